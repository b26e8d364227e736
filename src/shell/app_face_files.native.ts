import type { AppFaceFiles } from './app_face_files_types';

// A phone build links the full faces.
export const appFaceFiles: AppFaceFiles = {
  medium: require('../../assets/fonts/NunitoSans_500Medium.ttf'),
  bold: require('../../assets/fonts/NunitoSans_700Bold.ttf'),
  black: require('../../assets/fonts/NunitoSans_900Black.ttf'),
};
