// The screens of this group, by route name.
export { AddMeasurmentBook } from './AddMeasurmentBook';
export { EditedMb } from './EditedMb';
