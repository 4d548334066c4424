// Stands in until the works made with a Mivo come: it draws nothing.
export function SpecialistWorks(_props: { server: string; token?: string; specialist: string; alwaysShown?: boolean; flush?: boolean }) {
  return null;
}
