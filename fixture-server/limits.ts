// What one request may ask of the server: the size of its body, the shape of its document (depth,
// aliases, cost, tokens) and the length of the lists it sends. Every refusal is a GraphQL error
// with a code, answered before anything runs.
import { EnvelopArmor } from '@escape.tech/graphql-armor';
import { GraphQLError, Kind, type ASTVisitor, type ValidationContext } from 'graphql';
import type { Plugin } from 'graphql-yoga';

/** The largest request body taken, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The largest body of an upload (a multipart request: several photos of 1024 px, a document). */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The largest body taken for a request of this content type. */
export const bodyLimitOf = (contentType: string | undefined): number =>
  /^multipart\/form-data/i.test(contentType ?? '') ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;

export const LIMITS = {
  /** Fields nested in one another, from the root field down (fragments add no level). */
  depth: 15,
  /** Aliased fields in one document. */
  aliases: 100,
  /** The document's cost: each object field and each scalar counted, deeper ones dearer. */
  cost: 20000,
  /** Tokens of the document's text, counted while it is parsed. */
  tokens: 5000,
  /** Items of one list among the inputs, written in the document or sent as variables. */
  listItems: 100,
} as const;

const refusal = (code: string, message: string) =>
  new GraphQLError(message, { extensions: { code } });

/** The code of a document refused for its shape. */
export const QUERY_REFUSED = 'invalid_query';
/** The code of inputs refused for their size, and of a body too large. */
export const INPUT_REFUSED = 'invalid_input';
export const BODY_REFUSED = 'invalid_request';

/**
 * A limit's refusal with a code: reported among the validation errors when there is a
 * validation under way, thrown otherwise (the token count runs while the text is parsed).
 */
function coded(context: ValidationContext | null, error: GraphQLError): void {
  const message = error.message.replace(/^Syntax Error: /, '');
  const refused = refusal(QUERY_REFUSED, message);
  if (context) context.reportError(refused);
  else throw refused;
}

const rejected = { propagateOnRejection: false, onReject: [coded] };

/** The document limits, as plugins of the server. */
export function documentLimits(): Plugin[] {
  const armor = new EnvelopArmor({
    maxDepth: { n: LIMITS.depth, flattenFragments: true, ...rejected },
    // every alias counts, `__typename` ones too: the app's documents use none
    maxAliases: { n: LIMITS.aliases, allowList: [], ...rejected },
    costLimit: { maxCost: LIMITS.cost, flattenFragments: true, ...rejected },
    maxTokens: { n: LIMITS.tokens, ...rejected },
    // the schema is no secret here: the app's developers read its suggestions
    blockFieldSuggestion: { enabled: false },
    maxDirectives: { n: 50, ...rejected },
  });
  return armor.protect().plugins as Plugin[];
}

/** The first list longer than the limit among variables, as a path; null when there is none. */
function longList(value: unknown, path: string): string | null {
  if (Array.isArray(value)) {
    if (value.length > LIMITS.listItems) return path;
    for (let i = 0; i < value.length; i++) {
      const found = longList(value[i], `${path}.${i}`);
      if (found) return found;
    }
    return null;
  }
  // an uploaded file (of whichever fetch layer parsed it) and its bytes hold no inputs
  const isFile = (v: object) =>
    v instanceof Blob ||
    ArrayBuffer.isView(v) ||
    typeof (v as { arrayBuffer?: unknown }).arrayBuffer === 'function';
  if (value !== null && typeof value === 'object' && !isFile(value)) {
    for (const [key, member] of Object.entries(value)) {
      const found = longList(member, `${path}.${key}`);
      if (found) return found;
    }
  }
  return null;
}

const tooLong = (where: string) =>
  refusal(INPUT_REFUSED, `${where} holds more than ${LIMITS.listItems} items`);

/** Lists written in the document itself. */
const listLiterals = (context: ValidationContext): ASTVisitor => ({
  [Kind.LIST]: (node) => {
    if (node.values.length > LIMITS.listItems) context.reportError(tooLong('A list'));
  },
});

/** Refuses a list of inputs longer than the limit, written in the document or sent as variables. */
export function inputLimits(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(listLiterals);
    },
    onExecute({ args, setResultAndStopExecution }) {
      const path = longList(args.variableValues ?? {}, 'variables');
      if (path) setResultAndStopExecution({ errors: [tooLong(path)] });
    },
  };
}

/** The answer to a body over its limit. */
export const bodyTooLarge = (limit: number) =>
  JSON.stringify({
    errors: [
      {
        message: `The request body is larger than ${limit / 1024 / 1024} MB`,
        extensions: { code: BODY_REFUSED },
      },
    ],
  });
