// The Babel helper behind the regular expression transforms ships without types; this is the one
// call the Hermes bundle makes of it.
declare module '@babel/helper-create-regexp-features-plugin' {
  import type { PluginItem } from '@babel/core';

  export function createRegExpFeaturePlugin(options: {
    name: string;
    feature: 'unicodePropertyEscape' | 'unicodeFlag' | 'namedCaptureGroups' | 'dotAllFlag';
    options?: { useUnicodeFlag?: boolean };
  }): PluginItem;
}
