import { Linking } from 'react-native';

/** Opens an address outside the app: the phone's browser takes a download such as an invoice. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
