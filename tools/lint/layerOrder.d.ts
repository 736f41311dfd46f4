/*
 * Types the plain JavaScript plugin so that TypeScript code can import it.
 */
import type { Rule } from 'eslint';

export const LAYERS: string[][];
declare const plugin: { rules: { 'layer-order': Rule.RuleModule; 'platform-choice': Rule.RuleModule } };
export default plugin;
