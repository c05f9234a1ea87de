// @vitest-environment node
import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  specifiedRules,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
} from 'graphql';
import { loadTypeDefs } from '../../fixture-server';
import { fragmentNames, fragments } from './fragments';
import { configDocuments } from './groups/config';
import { contractorDocuments } from './groups/contractor';

let schema: GraphQLSchema;
beforeAll(() => {
  schema = buildSchema(loadTypeDefs().join('\n'));
});

const fragmentsOf = (document: DocumentNode): string[] =>
  document.definitions
    .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);

const operations = Object.entries({ ...configDocuments, ...contractorDocuments });

describe('record fragments and documents', () => {
  it('holds the 39 fragments, each valid against the schema with what it spreads', () => {
    expect(fragmentNames).toHaveLength(39);
    const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
    for (const name of fragmentNames) {
      expect(validate(schema, fragments[name], rules), name).toEqual([]);
    }
  });

  it.each(operations)('%s validates as the server would validate it', (_, document) => {
    expect(validate(schema, document)).toEqual([]);
  });

  it('carries every fragment that an order spreads, each once', () => {
    const carried = fragmentsOf(fragments.order);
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
    const order = fragments.order.definitions[0] as FragmentDefinitionNode;
    expect(order.selectionSet.selections).toHaveLength(46);
  });

  it('gives the sign-in exactly the fragments it spreads', () => {
    expect(fragmentsOf(contractorDocuments.signIn).sort()).toEqual(
      ['contractor', 'address', 'account', 'member', 'identity', 'contractorMember', 'card'].sort(),
    );
  });

  it('lets the schema reject a field it lacks', () => {
    const [document] = operations[0]!.slice(1) as [DocumentNode];
    const broken = JSON.parse(
      JSON.stringify(document).replace(
        '"name":{"kind":"Name","value":"image"}',
        '"name":{"kind":"Name","value":"imagez"}',
      ),
    ) as DocumentNode;
    expect(validate(schema, broken).length).toBeGreaterThan(0);
  });
});
