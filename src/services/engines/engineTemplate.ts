// An engine's address template holds the hosted copy's address in one placeholder: "{url}"
// takes it percent-encoded, "{rawurl}" as it is.
export const ENCODED_PLACEHOLDER = '{url}';
export const RAW_PLACEHOLDER = '{rawurl}';

/** Where a template may point, besides any https: page. */
export interface TemplateRules {
  /** Origins the build's own settings name, whose http: pages may be used (the sandbox). */
  httpOrigins: readonly string[];
  /** The app's own origin on the web; none on a phone. */
  appOrigin?: string;
}

function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

// The placeholder must come after the host has ended, so the page's origin, the one checked
// here, is the one loaded whatever address fills it.
const AUTHORITY_ENDED = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*[/?#]/i;

/** Why a template may not be used; undefined when it may. */
export function templateProblem(template: string, rules: TemplateRules): string | undefined {
  const placeholders = count(template, ENCODED_PLACEHOLDER) + count(template, RAW_PLACEHOLDER);
  if (placeholders === 0) return 'no placeholder';
  if (placeholders > 1) return 'more than one placeholder';
  let page: URL;
  try {
    page = new URL(fillTemplate(template, ''));
  } catch {
    return 'not an address';
  }
  if (rules.appOrigin && page.origin === rules.appOrigin) return "the app's own origin";
  if (page.protocol === 'http:') {
    if (!rules.httpOrigins.includes(page.origin)) return 'http: to a host the build does not name';
  } else if (page.protocol !== 'https:') {
    return `${page.protocol} address`;
  }
  const at = Math.max(template.indexOf(ENCODED_PLACEHOLDER), template.indexOf(RAW_PLACEHOLDER));
  if (!AUTHORITY_ENDED.test(template.slice(0, at))) return 'placeholder before the path';
  return undefined;
}

/** The template with the picture's address in its placeholder; empty address, empty filling. */
export function fillTemplate(template: string, pictureAddress: string): string {
  return template
    .replace(ENCODED_PLACEHOLDER, () => encodeURIComponent(pictureAddress))
    .replace(RAW_PLACEHOLDER, () => pictureAddress);
}
