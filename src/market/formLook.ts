import type { TextFieldProps } from '@/frame/kit';

/** How the kit text field looks on the publish and manage forms: sunken, medium label, text from the top. */
export const formLook = { ground: 'sunken', labelFace: 'medium', textAlignVertical: 'top' } as const satisfies Partial<TextFieldProps>;
