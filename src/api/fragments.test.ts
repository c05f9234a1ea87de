// @vitest-environment node
import {
  buildSchema,
  Kind,
  parse,
  NoUnusedFragmentsRule,
  specifiedRules,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
} from 'graphql';
import { loadTypeDefs } from '../../fixture-server';
import { fragmentDocument, fragmentNames, type GraphQLDocument } from './fragments';
import { configDocuments } from './groups/config';
import { contractorDocuments } from './groups/contractor';

/**
 * Built once before the tests and only read after that. It has to be filled in `beforeAll`, before
 * any `validate` call runs.
 */
let schema: GraphQLSchema;
beforeAll(() => {
  schema = buildSchema(loadTypeDefs().join('\n'));
});

/**
 * `noLocation` leaves `loc` off the nodes, so a name node serializes as exactly
 * `{"kind":"Name","value":"image"}`, the text that the last test replaces.
 */
const parsed = (document: GraphQLDocument): DocumentNode =>
  parse(document.text, { noLocation: true });

const fragmentsOf = (document: GraphQLDocument): string[] =>
  parsed(document)
    .definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);

const operations = Object.entries({ ...configDocuments, ...contractorDocuments });

describe('record fragments and documents', () => {
  it('holds fragments each valid against the schema with what it spreads', () => {
    expect(fragmentNames).toEqual(
      expect.arrayContaining(['order', 'address', 'product', 'partner']),
    );
    // A fragment document holds no operation, so `NoUnusedFragmentsRule` would report the
    // fragments in it; the other rules stay on.
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    for (const name of fragmentNames) {
      expect(validate(schema, parsed(fragmentDocument(name)), rules), name).toEqual([]);
    }
  });

  // The full default rules apply here, so an operation fails both for a spread without a
  // definition and for a definition it does not use.
  it.each(operations)('%s validates as the server would validate it', (_, document) => {
    expect(validate(schema, parsed(document))).toEqual([]);
  });

  it('carries every fragment that an order spreads, each once', () => {
    const carried = fragmentsOf(fragmentDocument('order'));
    // The list keeps duplicates, so a fragment appended twice would make the set smaller than the
    // list.
    expect(new Set(carried).size).toBe(carried.length);
    expect(carried.sort()).toEqual(
      [
        'order',
        'address',
        'orderImage',
        'orderResource',
        'resource',
        'orderPrice',
        'fee',
        'option',
        'productDecorate',
        'productType',
        'productTypeModification',
        'price',
        'product',
        'deliveryMethod',
        'trucksConfig',
        'paymentMethod',
        'card',
        'account',
        'partner',
        'plant',
      ].sort(),
    );
  });

  it('gives the sign-in exactly the fragments it spreads', () => {
    expect(fragmentsOf(contractorDocuments.signIn).sort()).toEqual(
      [
        'signedIn',
        'contractor',
        'address',
        'account',
        'member',
        'identity',
        'contractorMember',
        'cardMethod',
        'card',
      ].sort(),
    );
  });

  it('lets the schema reject a field it lacks', () => {
    const document = operations[0]![1];
    // A string pattern replaces only the first match, so a single `image` becomes the unknown
    // `imagez`. The first document has to select `image`, or nothing changes and the check below
    // fails.
    const broken = JSON.parse(
      JSON.stringify(parsed(document)).replace(
        '"name":{"kind":"Name","value":"image"}',
        '"name":{"kind":"Name","value":"imagez"}',
      ),
    ) as DocumentNode;
    expect(validate(schema, broken).length).toBeGreaterThan(0);
  });
});
