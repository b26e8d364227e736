import { Redirect } from 'expo-router';

/** The app opens on the students tab. */
export default function StartLocation() {
  return <Redirect href="/students" />;
}
