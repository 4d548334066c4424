// The cards read a reference's Mivo key themselves, so the design system needs nothing from works.
export { specialistKeyOf as specialistOfWorkRef } from '@/frame/cards/names';
