/*
 * Generates a minimal Expo project on disk and exports it with the Expo command line, giving a
 * baseline to measure a real app's bundle against. The project's sources are string templates,
 * written to a work folder that borrows the repository's installed packages through a link. The
 * export step also accepts any other project folder, so both apps can be built the same way.
 * Everything runs synchronously, and a failed export throws.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A blank Expo app with the same navigation libraries as the real one (container, native stack,
 * bottom tabs, safe-area, screens), showing the same welcome text. Built in a temp folder against
 * this repository's node_modules, offline.
 */
const APP_JS = `
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Welcome() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Wellcome</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Tab" component={Welcome} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name="Home" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 28, fontWeight: 'bold' },
});
`;

/**
 * The entry point named as main in the generated package.json; it registers the App component
 * written beside it.
 */
const INDEX_JS = `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

/**
 * The packages really lie outside the blank project, and Metro reads only the project folder and
 * its watchFolders, so the folder is listed there and as a place to resolve modules.
 * JSON.stringify turns the path into a valid string literal, even with backslashes or quotes in
 * it.
 */
const METRO_CONFIG = (modules: string) => `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`;

/**
 * Each name is looked up in the repository's dependencies for its version. One that is not listed
 * there gives undefined, which JSON.stringify leaves out of the generated package.json.
 */
const SHARED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** `expo export` of the project in `projectDir` for one platform, offline, into `out`. */
export function expoExport(projectDir: string, platform: 'web' | 'android', out: string, what: string): void {
  // Resolves node_modules first because it may be a link, as it is in the blank app.
  const expo = path.join(fs.realpathSync(path.join(projectDir, 'node_modules')), '.bin', 'expo');
  // Output is captured, not shown, so that it can go into the error message. The buffer is raised
  // to 64 MiB because Node kills the child once its output exceeds the limit.
  const result = spawnSync(expo, ['export', '-p', platform, '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw as well.
  if (result.status !== 0) {
    // Keeps the last 20 lines of both streams, with stderr placed last so that its end survives
    // the cut.
    const tail = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-20).join('\n');
    throw new Error(`${what} did not build:\n${tail}`);
  }
}

/** Builds the blank app for the web (or Android) and returns its output folder (inside `workDir`). */
export function buildBlankApp(
  repoRoot: string,
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-')),
  platform: 'web' | 'android' = 'web',
): string {
  const repoPackage = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(SHARED.map((name) => [name, repoPackage.dependencies[name]]));
  // The real path is needed because it goes into the Metro settings and becomes the target of the
  // link below.
  const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));

  fs.writeFileSync(
    path.join(workDir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', dependencies }, null, 2),
  );
  fs.writeFileSync(
    path.join(workDir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: [platform],
        web: { bundler: 'metro', output: 'single' },
        android: { package: 'com.example.blank' },
      },
    }),
  );
  fs.writeFileSync(
    path.join(workDir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.writeFileSync(path.join(workDir, 'metro.config.js'), METRO_CONFIG(modules));
  fs.writeFileSync(path.join(workDir, 'index.js'), INDEX_JS);
  fs.writeFileSync(path.join(workDir, 'App.js'), APP_JS);
  // A node_modules already present in the work folder is kept, so a folder can be used again
  // without the link failing.
  if (!fs.existsSync(path.join(workDir, 'node_modules')))
    fs.symlinkSync(modules, path.join(workDir, 'node_modules'), 'dir');

  const out = path.join(workDir, 'dist');
  expoExport(workDir, platform, out, 'the blank app');
  return out;
}
