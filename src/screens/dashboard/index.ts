// The screens of this group, by route name.
export { MultiUser } from './MultiUser';
export { ZELComplaint } from './ZELComplaint';
