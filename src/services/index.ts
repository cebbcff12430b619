export { ApiClient } from './ApiClient';
export { EndpointTable } from './EndpointTable';
export { getHeader } from './getHeader';
export { buildMultipart } from './multipart';
export {
  deleteService,
  getService,
  multipartService,
  patchService,
  postService,
  putService,
  services,
} from './requests';
export type { ApiEnvelope, FieldErrors, Page, PictureFile, QueryParams } from './types';
export { validationErrorParser } from './validationErrorParser';
