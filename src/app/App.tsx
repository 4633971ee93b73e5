import { useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FocusRing } from '../components/FocusRing';
import { MessageCatalog } from '../localization';
import { appConfigError } from '../services';
import { createAppStore } from '../store';
import { ConfigurationError } from './ConfigurationError';
import { AppLock } from './AppLock';
import { applyDocumentLanguage } from './documentLanguage';
import { ErrorBoundary, FaultScreen } from './ErrorBoundary';
import { Navigation } from './navigation';
import { ReminderTaps } from './ReminderTaps';
import { SessionWatcher } from './SessionWatcher';
import { useCachedResources } from './useCachedResources';

// Before the first screen is drawn, so that it is read in its own language from the start.
applyDocumentLanguage(MessageCatalog.locale);

// A fault outside any screen: the web page loads anew; a phone starts the app over from the bootstrap.
function rootFallback(reset: () => void) {
  if (Platform.OS === 'web') return <FaultScreen way="reload" onWayOn={() => window.location.reload()} />;
  return <FaultScreen way="home" onWayOn={reset} />;
}

export function App() {
  const resourcesLoaded = useCachedResources();
  const colorScheme = useColorScheme();
  // One store for the whole run of the application.
  const [store] = useState(createAppStore);

  // The system splash screen stays up until the fonts are in.
  if (!resourcesLoaded) return null;

  return (
    <SafeAreaProvider>
      <FocusRing />
      {appConfigError != null ? (
        <ConfigurationError problem={appConfigError} />
      ) : (
        <Provider store={store}>
          <ErrorBoundary fallback={rootFallback}>
            <AppLock>
              <Navigation colorScheme={colorScheme} />
              <ReminderTaps />
            </AppLock>
          </ErrorBoundary>
          <SessionWatcher />
        </Provider>
      )}
    </SafeAreaProvider>
  );
}

export default App;
