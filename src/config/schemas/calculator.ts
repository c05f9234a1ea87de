// Lists and densities of the aggregates calculation. Imperial densities are pounds per cubic
// foot, metric ones tonnes per cubic metre; the two are separate tables, not conversions.

/** Density per material, `default` for no material or one without an entry. */
export type DensityByMaterial = { default: number } & Record<string, number>;

export const calculatorMaterials = {
  visible: false,
  list: 'limestone;granite',
};

export const calculatorAggregateTypes = {
  list: 'sand;clean_stone;base',
};

export const calculatorDensity: Record<'imperial' | 'metric', Record<string, DensityByMaterial>> = {
  imperial: {
    clean_stone: { default: 94 },
    base: { default: 97 },
    sand: { default: 100, limestone: 106, granite: 106 },
    screenings: { default: 113, limestone: 113, granite: 113 },
    crushed_stone: { default: 138, limestone: 138, granite: 145 },
    coarse_aggregates: { default: 96, limestone: 96, granite: 96 },
  },
  metric: {
    clean_stone: { default: 1.6597 },
    base: { default: 1.7127 },
    sand: { default: 1.7657, limestone: 1.6979, granite: 1.6979 },
    screenings: { default: 1.81, limestone: 1.81, granite: 1.81 },
    crushed_stone: { default: 2.2105, limestone: 2.2105, granite: 2.3226 },
    coarse_aggregates: { default: 1.5377, limestone: 1.5377, granite: 1.5377 },
  },
};
