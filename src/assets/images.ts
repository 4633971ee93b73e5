import type { ImageSourcePropType } from 'react-native';

// The app's pictures, drawn by make-assets.py beside this file.
export const Images: Record<
  | 'appointmentDone'
  | 'connectionLost'
  | 'doctor'
  | 'logo'
  | 'noTasks'
  | 'registerBackground'
  | 'searchIcon'
  | 'security'
  | 'warning',
  ImageSourcePropType
> = {
  appointmentDone: require('./appointment-done.png'),
  connectionLost: require('./connection-lost.png'),
  doctor: require('./doctor.png'),
  logo: require('./logo.png'),
  noTasks: require('./no-tasks.png'),
  registerBackground: require('./register-background.png'),
  searchIcon: require('./search-icon.png'),
  security: require('./security.png'),
  warning: require('./warning.png'),
};
