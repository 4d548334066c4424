/** A Mivo's id without its version: "acme/notes@1.0.0" is "acme/notes". */
export const addressOf = (id: string) => (id.includes('@') ? id.slice(0, id.lastIndexOf('@')) : id);
