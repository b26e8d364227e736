import type { AppFaceFiles } from './app_face_files_types';

/** The faces' files: the full TTF faces on the phone, cut-down WOFF2 faces on the web. */
export declare const appFaceFiles: AppFaceFiles;
