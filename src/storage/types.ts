/** The offline database's records; they are declared with the app's other records. */
export type { BoqObject } from '../types/boq';
export type {
  AttachmentRef,
  DraftRow,
  KeptVisit,
  KeptVisitKey,
  KeptVisitKind,
  NewMeasurement,
  StoredBoq,
  StoredMeasurement,
} from '../types/stored';
