import { definePort } from './port';

/** Hands a saved file to the system, which opens it with the viewer for its type. */
export interface FileViewer {
  open(path: string): Promise<void>;
}

export const [installFileViewer, fileViewer] = definePort<FileViewer>(
  'No file viewer is installed: start-up installs one first.',
);
