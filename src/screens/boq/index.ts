// The screens of this group, by route name; a screen not built yet shows its route name.
export { BOQList } from './BOQList';
export { BOQDetail } from './BOQDetail';
export { ComplaintDetails } from './ComplaintDetails';
