// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export { AddMeasurmentBook } from './AddMeasurmentBook';
export const EditedMb = Placeholder;
