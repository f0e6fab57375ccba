// Used by the build on the page shell (index.html): each outside tag block is marked with the setting it needs,
// and a build whose setting is empty leaves the block out, so that a local run loads nothing from outside.
// Set ids keep the blocks exactly as written.

type Settings = Record<string, string | undefined>;

const NEEDS: Record<string, readonly string[]> = {
  analytics: ['VITE_ANALYTICS_MEASUREMENT_ID'],
  'ad-network': ['VITE_AD_CLIENT_ID'],
  'ad-unit': ['VITE_AD_CLIENT_ID', 'VITE_AD_SLOT_ID'],
};

const BLOCK = /[ \t]*<!-- tags:([a-z-]+) -->\n([\s\S]*?)[ \t]*<!-- \/tags:\1 -->\n/g;

export function keepSetTags(html: string, settings: Settings): string {
  return html.replace(BLOCK, (_all, name: string, body: string) => {
    const needs = NEEDS[name];
    if (!needs) throw new Error(`The page shell marks an unknown tag block "${name}"`);
    return needs.every((setting) => settings[setting]?.trim()) ? body : '';
  });
}
