/**
 * The JSON Schema (draft 2020-12) of the app document, made from the validator's own schema so
 * the two cannot drift: editors and a builder's own tools check the form of every value with it.
 */
import * as z from 'zod';
import { appDocumentSchema } from './schema';

/** What only the validator checks, as the schema's description says. */
export const CROSS_RECORD_RULES = [
  'every activity route is unique, and there is one About activity (route "/about")',
  'a web page activity\'s route is of its own kind ("htmlarchive" or "custompage")',
  "initialRoute, every drawer item, every activity card's target and every element reference names an existing activity and placement",
  'a carousel group holds no carousel group',
  'a dashboard has at most the tile limit, the items of its carousel groups counted',
  "no value lies deeper than the document's fields (10 levels of lists and objects)",
  'every asset the document names is a file inside the app folder',
];

export function appDocumentJsonSchema(): Record<string, unknown> {
  const schema = z.toJSONSchema(appDocumentSchema, {
    target: 'draft-2020-12',
    unrepresentable: 'any',
    // The font catalogue and the style records once each, not at every field.
    reused: 'ref',
  });
  return {
    ...schema,
    title: 'App document (app.json)',
    description: `The configuration document of an app folder. The validator also checks rules between records that this schema cannot express: ${CROSS_RECORD_RULES.join('; ')}.`,
  };
}
