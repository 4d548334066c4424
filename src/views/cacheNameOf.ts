/**
 * The name under which a run's file goes into the cache folder: the last piece of its path, its
 * control characters replaced; "." and ".." (and nothing) take the fallback, so the file can only
 * land inside the cache folder.
 */
export function cacheNameOf(path: string, fallback: string): string {
  const name = (path.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '_');
  return name === '' || name === '.' || name === '..' ? fallback : name;
}
