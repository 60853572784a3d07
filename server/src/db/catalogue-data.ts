/*
 * Holds the shop's starting content as plain data: categories that contain products, products that
 * contain variants, and separate lists of delivery areas and banner colours. Nesting carries the
 * relations, so no entry has an id or names its parent; moving a product to another category means
 * moving its object. The types check the members' presence and kind, but not the rules between
 * values, such as a price below its mrp or a slug used once, so those are kept by hand. Everything
 * is built once, when the module loads, and importers share the same arrays.
 */
import type { Shape } from '../images';

/**
 * Within a product, the pair of sw and color tells variants apart, since neither does so alone:
 * Rose has 250 g in Red and in Pink, and Red in 250 g and 500 g. Keep the pair unique when adding
 * one.
 */
export type SeedVariant = {
  /**
   * Free text with the amount and its unit, such as "250 g", "5 pcs" or "1 m". The units differ
   * between products, so the text cannot be compared or sorted as a number.
   */
  sw: string;
  /**
   * Required even when there is no colour to state: null says so openly, as for Coconut, and the
   * picture then takes the product's tint.
   */
  color: string | null;
  /**
   * Above price in each variant listed here, so the difference is a real saving: Rose at 70 and 60
   * gives 10 off. The type does not enforce it.
   */
  mrp: number;
  /**
   * In rupees, not paise, and not always whole: 42.5 stands for 4250 paise. Code that needs whole
   * paise has to multiply by 100 rather than cut off the fraction.
   */
  price: number;
  /**
   * Zero and absent are different: Tuberose's 6 stems are listed with 0, out of stock, while its
   * 12 stems leave the member out. A default must be applied with a test for undefined, because a
   * truthiness test would also replace the 0.
   */
  stock?: number;
  /** false: no per-day prices for this variant */
  daily?: boolean;
};

/**
 * A product holds what its variants share, while sizes, colours, prices and stock belong to the
 * variants. The optional members are left out rather than set to false or null, so readers must
 * expect undefined.
 */
export type SeedProduct = {
  name: string;
  shape: Shape;
  /** colour of the picture when the variant has none */
  tint: string;
  /**
   * A single label, not a list; Rose is the one product that has it.
   */
  tag?: string;
  short: string;
  /**
   * Markup, unlike short, which is written as plain text. A literal ampersand or angle bracket in
   * the wording has to be written as an entity here.
   */
  html: string;
  /**
   * Set on four products: Rose, Marigold, Marigold Garland and Banana.
   */
  featured?: boolean;
  /**
   * Each product below has at least one variant, and prices exist only on variants, so an empty
   * list, which the type allows, would leave a product with no price.
   */
  variants: SeedVariant[];
};

/**
 * The slug is written by hand, not derived from the name: "Leaves & Herbs" has leaves-herbs, with
 * the ampersand dropped. Changing a name therefore leaves its slug as it was, and a new category
 * needs a slug that no other one uses.
 */
export type SeedCategory = { name: string; slug: string; products: SeedProduct[] };

/**
 * Builds an HTML list with one entry per text; joining with nothing keeps the commas of a plain
 * array out of the markup. The texts go in unescaped, so they must already be valid HTML. It has
 * to stand above CATALOGUE, whose entries call it while the module loads; below it, the call would
 * throw a ReferenceError.
 */
const li = (items: string[]): string => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/**
 * Whether a variant has per-day prices is decided variant by variant, not by category: in Puja
 * Essentials the boxed goods set daily to false but Ghee Diya does not, and in Garlands only Mixed
 * Flower Toran does. A new product that keeps one steady price needs the flag on each of its
 * variants, as both sizes of Camphor show.
 */
export const CATALOGUE: SeedCategory[] = [
  {
    name: 'Fresh Flowers',
    slug: 'fresh-flowers',
    products: [
      {
        name: 'Rose',
        shape: 'flower',
        tint: 'Red',
        tag: 'bestseller',
        featured: true,
        short: 'Fresh roses picked at dawn.',
        html: `<p>Fresh <b>roses</b> from local farms, picked at dawn and delivered the same morning.</p>${li(['Long-lasting petals', 'Ideal for puja and garlands'])}`,
        variants: [
          { sw: '250 g', color: 'Red', mrp: 70, price: 60 },
          { sw: '250 g', color: 'Pink', mrp: 70, price: 60 },
          { sw: '500 g', color: 'Red', mrp: 130, price: 110 },
        ],
      },
      {
        name: 'Marigold',
        shape: 'flower',
        tint: 'Orange',
        featured: true,
        short: 'Bright marigold for every festival.',
        html: `<p>Bright <b>marigold</b> (genda) flowers, loose, for decoration and offering.</p>${li(['Loose flowers', 'Sorted and cleaned'])}`,
        variants: [
          { sw: '250 g', color: 'Orange', mrp: 40, price: 35 },
          { sw: '250 g', color: 'Yellow', mrp: 40, price: 35 },
          { sw: '1 kg', color: 'Orange', mrp: 150, price: 130 },
        ],
      },
      {
        name: 'Jasmine',
        shape: 'flower',
        tint: 'White',
        short: 'Fragrant mogra buds.',
        html: '<p>Fragrant <i>mogra</i> jasmine buds that open through the day.</p>',
        variants: [
          { sw: '100 g', color: 'White', mrp: 60, price: 50 },
          { sw: '250 g', color: 'White', mrp: 140, price: 120 },
        ],
      },
      {
        name: 'Lotus',
        shape: 'flower',
        tint: 'Pink',
        short: 'Temple lotus, fully bloomed.',
        html: '<p>Pink <b>lotus</b> flowers, the favourite offering to Goddess Lakshmi.</p>',
        variants: [
          { sw: '1 pc', color: 'Pink', mrp: 30, price: 25 },
          { sw: '5 pcs', color: 'Pink', mrp: 140, price: 115 },
        ],
      },
      {
        name: 'Chrysanthemum',
        shape: 'flower',
        tint: 'Yellow',
        short: 'Shevanti flowers in two colours.',
        html: '<p><b>Shevanti</b> (chrysanthemum) flowers, long-lasting and bright.</p>',
        variants: [
          { sw: '250 g', color: 'Yellow', mrp: 50, price: 42.5 },
          { sw: '250 g', color: 'White', mrp: 50, price: 42.5 },
        ],
      },
      {
        name: 'Hibiscus',
        shape: 'flower',
        tint: 'Red',
        short: 'Red jaswand for Ganesh puja.',
        html: '<p>Red <b>hibiscus</b> (jaswand), loved by Lord Ganesha.</p>',
        variants: [{ sw: '10 pcs', color: 'Red', mrp: 35, price: 30 }],
      },
      {
        name: 'Tuberose',
        shape: 'flower',
        tint: 'White',
        short: 'Rajnigandha stems.',
        html: '<p>Fragrant <b>rajnigandha</b> stems. Back in season soon.</p>',
        variants: [
          { sw: '6 stems', color: 'White', mrp: 80, price: 70, stock: 0 },
          { sw: '12 stems', color: 'White', mrp: 150, price: 130 },
        ],
      },
    ],
  },
  {
    name: 'Garlands',
    slug: 'garlands',
    products: [
      {
        name: 'Marigold Garland',
        shape: 'garland',
        tint: 'Orange',
        featured: true,
        short: 'Hand-strung genda mala.',
        html: '<p>Hand-strung <b>marigold garland</b> with mango leaves.</p>',
        variants: [
          { sw: '1 m', color: 'Orange', mrp: 60, price: 50 },
          { sw: '2 m', color: 'Orange', mrp: 110, price: 95 },
        ],
      },
      {
        name: 'Rose Garland',
        shape: 'garland',
        tint: 'Red',
        short: 'Rose mala for deities and guests.',
        html: '<p>A rich <b>rose garland</b> for deities and welcoming guests.</p>',
        variants: [{ sw: '1 m', color: 'Red', mrp: 180, price: 150 }],
      },
      {
        name: 'Jasmine Gajra',
        shape: 'garland',
        tint: 'White',
        short: 'Gajra for hair and puja.',
        html: '<p>Fresh <b>jasmine gajra</b>, tied every morning.</p>',
        variants: [
          { sw: '1 pc', color: 'White', mrp: 30, price: 25 },
          { sw: '3 pcs', color: 'White', mrp: 85, price: 70 },
        ],
      },
      {
        name: 'Mixed Flower Toran',
        shape: 'garland',
        tint: 'Yellow',
        short: 'Door toran of mixed flowers.',
        html: '<p>A festive <b>door toran</b> of marigold, roses and leaves.</p>',
        variants: [{ sw: '1 pc', color: null, mrp: 250, price: 220, daily: false }],
      },
      {
        name: 'Tulsi Mala',
        shape: 'garland',
        tint: 'Green',
        short: 'Fresh tulsi garland.',
        html: '<p>A garland of fresh <b>tulsi</b> leaves for Lord Vishnu.</p>',
        variants: [{ sw: '1 pc', color: null, mrp: 45, price: 40 }],
      },
    ],
  },
  {
    name: 'Puja Essentials',
    slug: 'puja-essentials',
    products: [
      {
        name: 'Sandalwood Agarbatti',
        shape: 'box',
        tint: 'Brown',
        short: 'Hand-rolled incense sticks.',
        html: '<p>Hand-rolled <b>sandalwood</b> incense, 40 sticks a box.</p>',
        variants: [{ sw: '1 box', color: null, mrp: 60, price: 55, daily: false }],
      },
      {
        name: 'Camphor',
        shape: 'box',
        tint: 'White',
        short: 'Pure bhimseni kapur.',
        html: '<p>Pure <b>bhimseni camphor</b> tablets for aarti.</p>',
        variants: [
          { sw: '50 g', color: null, mrp: 90, price: 80, daily: false },
          { sw: '100 g', color: null, mrp: 170, price: 150, daily: false },
        ],
      },
      {
        name: 'Cotton Wicks',
        shape: 'box',
        tint: 'Yellow',
        short: 'Round and long batti.',
        html: '<p>Soft <b>cotton wicks</b> for diyas.</p>',
        variants: [{ sw: '100 pcs', color: null, mrp: 25, price: 20, daily: false }],
      },
      {
        name: 'Kumkum',
        shape: 'box',
        tint: 'Red',
        short: 'Deep red kumkum powder.',
        html: '<p>Deep red <b>kumkum</b>, free from harmful dyes.</p>',
        variants: [{ sw: '50 g', color: 'Red', mrp: 30, price: 25.5, daily: false }],
      },
      {
        name: 'Haldi',
        shape: 'box',
        tint: 'Yellow',
        short: 'Turmeric powder for puja.',
        html: '<p>Pure <b>turmeric</b> powder for puja and tilak.</p>',
        variants: [{ sw: '50 g', color: 'Yellow', mrp: 30, price: 25, daily: false }],
      },
      {
        name: 'Ghee Diya',
        shape: 'lamp',
        tint: 'Orange',
        short: 'Ready-to-light ghee diyas.',
        html: '<p>Clay <b>diyas</b> filled with cow ghee, ready to light.</p>',
        variants: [{ sw: '12 pcs', color: null, mrp: 120, price: 99 }],
      },
    ],
  },
  {
    name: 'Fruits',
    slug: 'fruits',
    products: [
      {
        name: 'Banana',
        shape: 'fruit',
        tint: 'Yellow',
        featured: true,
        short: 'Ripe bananas for naivedya.',
        html: '<p>Ripe <b>bananas</b> for naivedya and prasad.</p>',
        variants: [
          { sw: '6 pcs', color: 'Yellow', mrp: 45, price: 40 },
          { sw: '12 pcs', color: 'Yellow', mrp: 85, price: 75 },
        ],
      },
      {
        name: 'Coconut',
        shape: 'fruit',
        tint: 'Brown',
        short: 'Whole coconut for puja.',
        html: '<p>Whole <b>coconut</b> with tuft, for puja and offerings.</p>',
        variants: [
          { sw: '1 pc', color: null, mrp: 40, price: 35 },
          { sw: '2 pcs', color: null, mrp: 78, price: 68 },
        ],
      },
      {
        name: 'Apple',
        shape: 'fruit',
        tint: 'Red',
        short: 'Crisp red apples.',
        html: '<p>Crisp red <b>apples</b>, hand-picked.</p>',
        variants: [
          { sw: '500 g', color: 'Red', mrp: 110, price: 95 },
          { sw: '1 kg', color: 'Red', mrp: 210, price: 180 },
        ],
      },
      {
        name: 'Pomegranate',
        shape: 'fruit',
        tint: 'Red',
        short: 'Juicy anar.',
        html: '<p>Juicy <b>pomegranates</b> with ruby seeds.</p>',
        variants: [{ sw: '500 g', color: 'Red', mrp: 120, price: 100 }],
      },
      {
        name: 'Seasonal Fruit Basket',
        shape: 'fruit',
        tint: 'Orange',
        short: 'Five fruits of the season.',
        html: '<p>A basket of <b>five seasonal fruits</b>, chosen each morning.</p>',
        variants: [{ sw: '1 basket', color: null, mrp: 450, price: 399 }],
      },
    ],
  },
  {
    name: 'Leaves & Herbs',
    slug: 'leaves-herbs',
    products: [
      {
        name: 'Tulsi Leaves',
        shape: 'leaf',
        tint: 'Green',
        short: 'Fresh holy basil.',
        html: '<p>Fresh <b>tulsi</b> (holy basil) leaves.</p>',
        variants: [{ sw: '50 g', color: 'Green', mrp: 20, price: 15 }],
      },
      {
        name: 'Bel Patra',
        shape: 'leaf',
        tint: 'Green',
        short: 'Trifoliate leaves for Shiva.',
        html: '<p><b>Bel patra</b> for Lord Shiva, 21 leaves.</p>',
        variants: [{ sw: '21 leaves', color: 'Green', mrp: 30, price: 25 }],
      },
      {
        name: 'Mango Leaves',
        shape: 'leaf',
        tint: 'Green',
        short: 'For toran and kalash.',
        html: '<p>Fresh <b>mango leaves</b> for toran and kalash.</p>',
        variants: [{ sw: '10 pcs', color: 'Green', mrp: 20, price: 15 }],
      },
      {
        name: 'Betel Leaves',
        shape: 'leaf',
        tint: 'Green',
        short: 'Paan leaves.',
        html: '<p>Tender <b>betel leaves</b> for puja and paan.</p>',
        variants: [{ sw: '10 pcs', color: 'Green', mrp: 25, price: 20 }],
      },
      {
        name: 'Durva Grass',
        shape: 'leaf',
        tint: 'Green',
        short: 'Doob grass for Ganesh puja.',
        html: '<p>Fresh <b>durva</b> grass, a favourite of Lord Ganesha.</p>',
        variants: [{ sw: '1 bunch', color: 'Green', mrp: 15, price: 10 }],
      },
      {
        name: 'Banana Leaf',
        shape: 'leaf',
        tint: 'Green',
        short: 'Whole leaves for serving prasad.',
        html: '<p>Whole <b>banana leaves</b>, washed and trimmed.</p>',
        variants: [{ sw: '5 pcs', color: 'Green', mrp: 35, price: 30 }],
      },
    ],
  },
];

/**
 * One row per area, with the city and state repeated so that each row is complete by itself. Each
 * pincode appears once and is six digits kept as text; here those of Pune begin with 411 and those
 * of Nashik with 422. A new row should keep the area's code and city in step, since nothing checks
 * one against the other.
 */
export const AREAS: { area: string; pincode: string; city: string; state: string }[] = [
  { area: 'Kothrud', pincode: '411038', city: 'Pune', state: 'Maharashtra' },
  { area: 'Aundh', pincode: '411007', city: 'Pune', state: 'Maharashtra' },
  { area: 'Baner', pincode: '411045', city: 'Pune', state: 'Maharashtra' },
  { area: 'Shivajinagar', pincode: '411005', city: 'Pune', state: 'Maharashtra' },
  { area: 'Hadapsar', pincode: '411028', city: 'Pune', state: 'Maharashtra' },
  { area: 'Viman Nagar', pincode: '411014', city: 'Pune', state: 'Maharashtra' },
  { area: 'College Road', pincode: '422005', city: 'Nashik', state: 'Maharashtra' },
  { area: 'Panchavati', pincode: '422003', city: 'Nashik', state: 'Maharashtra' },
  { area: 'Gangapur Road', pincode: '422013', city: 'Nashik', state: 'Maharashtra' },
  { area: 'Indira Nagar', pincode: '422009', city: 'Nashik', state: 'Maharashtra' },
  { area: 'Nashik Road', pincode: '422101', city: 'Nashik', state: 'Maharashtra' },
];

/**
 * Each row names three different colours, so the flower stands out from both from and to. They are
 * typed as plain strings, so a misspelt name still compiles. Purple appears here but on no product
 * or variant above, so whatever turns names into colours must know more than the catalogue's own.
 */
export const BANNERS: { from: string; to: string; flower: string }[] = [
  { from: 'Red', to: 'Orange', flower: 'Yellow' },
  { from: 'Green', to: 'Yellow', flower: 'Pink' },
  { from: 'Purple', to: 'Pink', flower: 'White' },
];
