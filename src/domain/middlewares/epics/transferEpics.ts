// The effect chains of the stages that move files: uploads, downloads and the files directory.
export { CheckServerFilesEpic } from './checkServerFilesEpic';
export { DownloadFileEpic } from './downloadFileEpic';
export { RemoveFilesEpic } from './removeFilesEpic';
export { UploadDocEpic } from './uploadDocEpic';
export { UploadFileEpic } from './uploadFileEpic';
