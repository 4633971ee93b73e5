import type { BrowserContext } from '@playwright/test';

/** One Content-Security-Policy violation as the page reported it. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

const BINDING = '__reportPolicyViolation';
const recorded = new WeakMap<BrowserContext, PolicyViolation[]>();

/**
 * Collects every Content-Security-Policy violation of the pages of a context, the app's and the server's
 * own pages alike, into the returned list.
 */
export async function recordPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const known = recorded.get(context);
  if (known) return known;
  const violations: PolicyViolation[] = [];
  recorded.set(context, violations);
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, ((violation: unknown) => void) | undefined>)[
        binding
      ];
      report?.({
        page: location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      });
    });
  }, BINDING);
  return violations;
}
