export { FilePart } from './file-part';
export { extractFileParts, hasFileParts } from './extract-file-parts';
export { MultipartUploadLink, multipartBody, withMultipartUploads } from './multipart-upload-link';
export type { MultipartUploadLinkOptions } from './multipart-upload-link';
