import { useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appConfigError } from '../services';
import { createAppStore } from '../store';
import { ConfigurationError } from './ConfigurationError';
import { Navigation } from './navigation';
import { useCachedResources } from './useCachedResources';

export function App() {
  const resourcesLoaded = useCachedResources();
  const colorScheme = useColorScheme();
  // One store for the whole run of the application.
  const [store] = useState(createAppStore);

  // The system splash screen stays up until the fonts are in.
  if (!resourcesLoaded) return null;

  return (
    <SafeAreaProvider>
      {appConfigError != null ? (
        <ConfigurationError problem={appConfigError} />
      ) : (
        <Provider store={store}>
          <Navigation colorScheme={colorScheme} />
        </Provider>
      )}
    </SafeAreaProvider>
  );
}

export default App;
