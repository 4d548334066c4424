/** The Mivo address of a reference: "recipe:/acme/notes@3#daily" gives "acme/notes". */
export function specialistOfWorkRef(ref: string): string {
  const bare = ref.replace(/^[a-z]+:\//, '');
  const hash = bare.indexOf('#');
  const head = hash >= 0 ? bare.slice(0, hash) : bare;
  const at = head.indexOf('@');
  return at >= 0 ? head.slice(0, at) : head;
}
