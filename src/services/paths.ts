import { AppConfig } from './AppConfig';

/** "/api/project/{projectId}" followed by the given path. */
export function projectPath(path: string): string {
  return `/api/project/${AppConfig.projectId}${path}`;
}
