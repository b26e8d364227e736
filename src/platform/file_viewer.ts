/** Hands a saved file to the system, which opens it with the viewer for its type. */
export interface FileViewer {
  open(path: string): Promise<void>;
}

let installed: FileViewer | undefined;

export function installFileViewer(viewer: FileViewer): void {
  installed = viewer;
}

export function fileViewer(): FileViewer {
  if (!installed) throw new Error('No file viewer is installed: start-up installs one first.');
  return installed;
}
