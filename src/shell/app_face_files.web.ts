import type { AppFaceFiles } from './app_face_files_types';

// The faces cut down to the characters of web_face_characters.ts (scripts/web_faces.ts makes
// them): a first visit carries a fraction of the full faces' bytes.
export const appFaceFiles: AppFaceFiles = {
  medium: require('../../assets/fonts/web/NunitoSans_500Medium.woff2'),
  bold: require('../../assets/fonts/web/NunitoSans_700Bold.woff2'),
  black: require('../../assets/fonts/web/NunitoSans_900Black.woff2'),
};
