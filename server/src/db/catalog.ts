/**
 * The demo schedule of rates: twelve chapters, each of ten kinds of work in ten variants, so a
 * BOQ of a thousand distinct items can be drawn from it. Everything here is fixed text; the
 * seed picks from it by position, never at random.
 */
export interface Chapter {
  /**
   * Two digits kept as text, so the leading zero survives into the item code. It must differ
   * between chapters: item numbers start again at 001 in each, and only this part tells `MRS
   * 01-001` from `MRS 02-001`.
   */
  code: string;
  /**
   * Not used by `catalogItem`, whose names are made of a work and a variant only.
   */
  title: string;
  /**
   * Holds for the whole chapter: `catalogItem` copies it to each item, so works measured
   * differently need a chapter of their own.
   */
  unit: string;
  /** Rate of the chapter's cheapest item, in rupees per unit. */
  baseRate: number;
  /**
   * The position counts, not just the text: it is the tens part of an item's index, and each step
   * adds 12% of `baseRate`. Reordering the list therefore gives existing codes other names. The
   * type does not enforce ten entries; with nine, indexes 90 to 99 would be named "undefined, …".
   */
  works: string[];
  /**
   * The position is the last digit of the index, and each step adds 5% of `baseRate`. Lists built
   * with a spread must still come to ten, as in chapter 04: six diameters and four phrases. An
   * eleventh entry would not be reached.
   */
  variants: string[];
}

/**
 * Gives one phrase per size in the order given, so 16 becomes "16 mm dia". Chapter 08 maps the
 * result once more to append how the pipe is laid.
 */
const diameters = (sizes: number[]): string[] => sizes.map((size) => `${size} mm dia`);
const thicknesses = (sizes: number[]): string[] => sizes.map((size) => `${size} mm thick`);

/**
 * Chapters are addressed by their place here, counted from 0, while their codes count from 01:
 * `chapters[3]` has code 04. Add new ones at the end, since inserting one earlier would shift what
 * the later positions mean.
 */
export const chapters: Chapter[] = [
  {
    code: '01',
    title: 'Earthwork',
    unit: 'm3',
    baseRate: 310,
    works: [
      'Excavation in ordinary soil',
      'Excavation in hard soil',
      'Excavation in soft rock',
      'Excavation for pipe trenches',
      'Excavation for foundations of structures',
      'Earth filling with surplus excavated soil',
      'Earth filling with borrowed soil',
      'Sand filling under floors and pipes',
      'Compaction of earthwork by mechanical means',
      'Disposal of surplus earth',
    ],
    variants: [
      'lead up to 30 m',
      'lead 30 m to 100 m',
      'lead 100 m to 250 m',
      'lead 250 m to 500 m',
      'lead 500 m to 1 km',
      'lift up to 1.5 m',
      'lift 1.5 m to 3 m',
      'lift 3 m to 4.5 m',
      'in dry ground',
      'in wet ground',
    ],
  },
  {
    code: '02',
    title: 'Concrete Work',
    unit: 'm3',
    baseRate: 14500,
    works: [
      'Plain cement concrete 1:4:8',
      'Plain cement concrete 1:3:6',
      'Plain cement concrete 1:2:4',
      'Reinforced cement concrete 1:2:4 in slabs',
      'Reinforced cement concrete 1:2:4 in beams',
      'Reinforced cement concrete 1:1.5:3 in columns',
      'Reinforced cement concrete in footings',
      'Precast concrete in lintels',
      'Lean concrete under foundations',
      'Concrete in water tank walls',
    ],
    variants: [
      'with 20 mm graded stone',
      'with 40 mm graded stone',
      'with Sargodha crush',
      'with Margalla crush',
      'including shuttering',
      'excluding shuttering',
      'up to ground floor',
      'first floor and above',
      'including curing for 14 days',
      'using ready-mixed concrete',
    ],
  },
  {
    code: '03',
    title: 'Brickwork',
    unit: 'm3',
    baseRate: 11200,
    works: [
      'First class brick masonry in cement sand mortar 1:4',
      'First class brick masonry in cement sand mortar 1:5',
      'First class brick masonry in cement sand mortar 1:6',
      'Second class brick masonry in mud mortar',
      'Brick masonry in foundation and plinth',
      'Brick masonry in superstructure',
      'Honeycomb brick masonry',
      'Brick masonry in manhole walls',
      'Brick masonry in boundary walls',
      'Tile brick masonry in arches',
    ],
    variants: [
      'up to 3 m height',
      '3 m to 6 m height',
      '6 m to 9 m height',
      'above 9 m height',
      'with machine-made bricks',
      'with kiln-burnt bricks',
      'including scaffolding',
      'in circular work',
      'in curved work',
      'in repair work',
    ],
  },
  {
    code: '04',
    title: 'Steel Reinforcement',
    unit: 'Tonne',
    baseRate: 265000,
    works: [
      'Mild steel reinforcement',
      'Deformed bar reinforcement Grade 40',
      'Deformed bar reinforcement Grade 60',
      'Steel wire mesh reinforcement',
      'Structural steel in trusses',
      'Structural steel in frames',
      'Steel in grills and gates',
      'Steel in manhole steps',
      'Hot-rolled steel sections',
      'Cold-twisted steel bars',
    ],
    variants: [
      ...diameters([6, 10, 12, 16, 20, 25]),
      'including cutting and bending',
      'including binding wire',
      'fixed in foundations',
      'fixed in superstructure',
    ],
  },
  {
    code: '05',
    title: 'Plastering',
    unit: 'm2',
    baseRate: 520,
    works: [
      'Cement sand plaster 1:4',
      'Cement sand plaster 1:5',
      'Cement sand plaster 1:6',
      'Cement pointing',
      'Lime plaster',
      'Water-proof plaster',
      'Plaster on ceilings',
      'Plaster on external walls',
      'Skim coat',
      'Plaster in manholes',
    ],
    variants: [
      ...thicknesses([6, 10, 12, 15, 20, 25]),
      'up to 3 m height',
      'above 3 m height',
      'on brick surfaces',
      'on concrete surfaces',
    ],
  },
  {
    code: '06',
    title: 'Flooring',
    unit: 'm2',
    baseRate: 1450,
    works: [
      'Cement concrete flooring',
      'Terrazzo flooring',
      'Ceramic tile flooring',
      'Glazed tile dado',
      'Brick on edge flooring',
      'Tuff tile paving',
      'Marble flooring',
      'Chips flooring',
      'Kota stone flooring',
      'Rubber tile flooring',
    ],
    variants: [
      ...thicknesses([20, 25, 38, 50, 75]),
      'in rooms',
      'in verandahs',
      'in courtyards',
      'with cement grout',
      'with epoxy grout',
    ],
  },
  {
    code: '07',
    title: 'Painting',
    unit: 'm2',
    baseRate: 180,
    works: [
      'Distemper',
      'Emulsion paint',
      'Weather-shield paint',
      'Enamel paint',
      'Synthetic enamel paint',
      'Bitumen coating',
      'Whitewash',
      'Colour wash',
      'Primer coat',
      'Anti-termite treatment',
    ],
    variants: [
      'one coat',
      'two coats',
      'three coats',
      'on new surfaces',
      'on old surfaces',
      'on wood work',
      'on steel work',
      'on plastered walls',
      'on ceilings',
      'on external walls',
    ],
  },
  {
    code: '08',
    title: 'Water Supply Pipes',
    unit: 'm',
    baseRate: 240,
    works: [
      'uPVC pressure pipe class B',
      'uPVC pressure pipe class C',
      'uPVC pressure pipe class D',
      'HDPE pipe PN 10',
      'HDPE pipe PN 12.5',
      'Galvanized iron pipe medium',
      'Galvanized iron pipe heavy',
      'Ductile iron pipe',
      'Asbestos cement pressure pipe',
      'PPR-C pipe',
    ],
    variants: diameters([25, 32, 40, 50, 63, 75, 90, 110, 160, 200]).map(
      (d) => `${d}, laid and jointed`,
    ),
  },
  {
    code: '09',
    title: 'Valves and Fittings',
    unit: 'Nos',
    baseRate: 850,
    works: [
      'Sluice valve',
      'Non-return valve',
      'Air release valve',
      'Fire hydrant',
      'Ferrule connection',
      'Bib cock',
      'Stop cock',
      'Water meter',
      'Float valve',
      'Flanged tee',
    ],
    variants: diameters([15, 20, 25, 40, 50, 75, 100, 150, 200, 250]),
  },
  {
    code: '10',
    title: 'Sewer Pipes',
    unit: 'm',
    baseRate: 1100,
    works: [
      'RCC sewer pipe class A',
      'RCC sewer pipe class B',
      'uPVC sewer pipe',
      'Salt-glazed stoneware pipe',
      'HDPE corrugated sewer pipe',
      'Cast iron soil pipe',
      'Asbestos cement sewer pipe',
      'RCC culvert pipe',
      'Concrete drain pipe',
      'uPVC drainage pipe',
    ],
    variants: diameters([100, 150, 225, 300, 375, 450, 525, 600, 750, 900]),
  },
  {
    code: '11',
    title: 'Manholes and Chambers',
    unit: 'Nos',
    baseRate: 38000,
    works: [
      'Brick manhole',
      'RCC manhole',
      'Precast manhole',
      'Inspection chamber',
      'Valve chamber',
      'Gully trap',
      'Catch basin',
      'Drop manhole',
      'Septic tank',
      'Soakage pit',
    ],
    variants: [
      '0.9 m deep',
      '1.2 m deep',
      '1.5 m deep',
      '1.8 m deep',
      '2.1 m deep',
      '2.4 m deep',
      '3.0 m deep',
      'with cast iron cover',
      'with RCC cover',
      'with steel ladder',
    ],
  },
  {
    code: '12',
    title: 'Road Pavement',
    unit: 'm2',
    baseRate: 650,
    works: [
      'Sub-base course',
      'Aggregate base course',
      'Water-bound macadam',
      'Prime coat',
      'Tack coat',
      'Asphaltic wearing course',
      'Asphaltic base course',
      'Surface treatment',
      'Rigid concrete pavement',
      'Interlocking paver blocks',
    ],
    variants: [
      ...thicknesses([50, 75, 100, 150, 200, 250, 300]),
      'single layer',
      'double layer',
      'with compaction',
    ],
  },
];

/**
 * Computed afresh on each call of `catalogItem`, so changing one result leaves the catalog and
 * other results as they were.
 */
export interface CatalogItem {
  /**
   * Position in `chapters`, one less than the number in the item's code.
   */
  chapter: number;
  /**
   * Counted from 0 within the chapter, while the code shows one more: 0 gives 001 and 99 gives
   * 100.
   */
  index: number;
  code: string;
  name: string;
  unit: string;
  /**
   * Rupees per unit, rounded to two decimals. It does not rise steadily with `index`: index 9
   * costs 1.45 times the base rate, index 10 only 1.12 times, and index 99 the most, 2.53 times.
   */
  rate: number;
}

/** Item `index` (0–99) of chapter `chapter`: work index / 10, variant index % 10. */
export function catalogItem(chapter: number, index: number): CatalogItem {
  // Neither argument is checked. A chapter outside the array leaves `c` undefined, and reading its
  // code below throws.
  const c = chapters[chapter];
  // For chapter 3 and index 23 this is work 2 and variant 3: code `MRS 04-024`, name "Deformed bar
  // reinforcement Grade 60, 16 mm dia", rate 265000 × (1 + 0.24 + 0.15) = 368350.
  const work = Math.floor(index / 10);
  const variant = index % 10;
  return {
    chapter,
    index,
    code: `MRS ${c.code}-${String(index + 1).padStart(3, '0')}`,
    name: `${c.works[work]}, ${c.variants[variant]}`,
    unit: c.unit,
    rate: Math.round(c.baseRate * (1 + work * 0.12 + variant * 0.05) * 100) / 100,
  };
}

/**
 * Ten works times ten variants, written out rather than derived from the lists. It belongs with
 * the divisor 10 in `catalogItem` and the length of each list, so change them together. Valid
 * indexes end one below it; twelve chapters make 1,200 items in all.
 */
export const ITEMS_PER_CHAPTER = 100;
