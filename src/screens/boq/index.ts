// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export { BOQList } from './BOQList';
export const BOQDetail = Placeholder;
export const ComplaintDetails = Placeholder;
