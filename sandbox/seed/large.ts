// The large demo catalogue: the demo seed with its first ticketed event grown to the size of a big
// festival (500 ticket variants, 200 add-ons, 5,000 earlier orders). It is generated rather than
// kept as a file, so it stays small in the repository and always matches the demo seed it grows from.
import type { Seed, SeedEvent, SeedOrder } from '../seed';

export const LARGE_VARIANTS = 500;
export const LARGE_ADDONS = 200;
export const LARGE_ORDERS = 5000;

const FIRST_VARIANT_ID = 900_001;
const FIRST_ADDON_ID = 950_001;
const FIRST_ADDON_VARIANT_ID = 960_001;

const AREAS = ['Harbour Stage', 'Lantern Walk', 'Quay Lawn', 'Old Pier', 'Market Hall', 'Lighthouse Deck'];
const KINDS = ['Standing', 'Seated', 'Day Pass', 'Evening', 'Twilight', 'Family', 'Concession', 'Late'];
const FIRST_NAMES = ['Ava', 'Liam', 'Mia', 'Noah', 'Zoe', 'Omar', 'Ines', 'Kai', 'Lena', 'Theo', 'Ruth'];
// Fifteen last names taken in turn: every one of them matches about a fifteenth of the orders.
const LAST_NAMES = [
  'Thompson',
  'Smith',
  'Garcia',
  'Okafor',
  'Nguyen',
  'Larsen',
  'Moreau',
  'Rossi',
  'Kowalski',
  'Haddad',
  'Silva',
  'Tanaka',
  'Murphy',
  'Fischer',
  'Patel',
];
const DEVICES = ['Gate 1', 'Gate 2', 'Front Desk', 'Box Office'];
const ITEM_NAMES = ['Wristband', 'Locker', 'Poncho', 'Cup', 'Blanket', 'Lantern', 'Badge', 'Tote', 'Map'];

function pad(n: number, width = 3): string {
  return String(n).padStart(width, '0');
}

function ticketVariants(demo: SeedEvent): SeedEvent['variants'] {
  const generated = Array.from({ length: LARGE_VARIANTS - demo.variants.length }, (_, i) => ({
    productVariantId: FIRST_VARIANT_ID + i,
    sequence: demo.variants.length + i + 1,
    name: `${AREAS[i % AREAS.length]} ${KINDS[Math.floor(i / AREAS.length) % KINDS.length]} ${pad(i + 1)}`,
    description: `Entry through the ${AREAS[i % AREAS.length]} gate.`,
    price: 20 + (i % 17) * 5,
    hideZeroPrice: false,
    capacity: null,
    sold: 0,
    restricted: false,
    closeDate: demo.endDate,
  }));
  return [...demo.variants, ...generated];
}

function addons(demo: SeedEvent): SeedEvent['addons'] {
  const generated = Array.from({ length: LARGE_ADDONS - demo.addons.length }, (_, i) => {
    const attendeeItem = i % 4 === 0;
    const name = `${ITEM_NAMES[i % ITEM_NAMES.length]} ${pad(i + 1)}`;
    return {
      productId: FIRST_ADDON_ID + i,
      attendeeItem,
      required: false,
      allVariants: true,
      name,
      description: attendeeItem ? 'One for each ticket holder.' : 'Sold at the gate.',
      sequence: demo.addons.length + i + 1,
      hidePricing: false,
      purchaseAvailability: 'ALL',
      variants: ['Standard', 'Large'].map((size, at) => ({
        productVariantId: FIRST_ADDON_VARIANT_ID + i * 2 + at,
        sequence: at + 1,
        name: size,
        description: '',
        price: 3 + (i % 5) + at * 2,
        hideZeroPrice: false,
        capacity: null,
        sold: 0,
        restricted: false,
      })),
    };
  });
  return [...demo.addons, ...generated];
}

function orders(): SeedOrder[] {
  return Array.from({ length: LARGE_ORDERS }, (_, i) => {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[i % LAST_NAMES.length];
    const lines = [{ productVariantId: FIRST_VARIANT_ID + ((i * 7) % 400), quantity: 1 + (i % 3) }];
    // Every fifth order also buys one of the Other Stuff add-ons (every add-on but each fourth one).
    if (i % 5 === 0)
      lines.push({ productVariantId: FIRST_ADDON_VARIANT_ID + ((i % 40) * 4 + 1) * 2, quantity: 1 });
    return {
      buyerFirstName: first,
      buyerLastName: last,
      buyerEmail: `${first}.${last}.${i}@example.test`.toLowerCase(),
      minutesAgo: 5 + i,
      payment: i % 2 === 0 ? 'CASH' : 'CARD',
      deviceName: DEVICES[i % DEVICES.length],
      lines,
    };
  });
}

/** The demo seed with its first ticketed event holding the large catalogue; the other events stay as they are. */
export function buildLargeSeed(demo: Seed): Seed {
  const at = demo.events.findIndex((event) => event.type === 'TICKET' && event.live);
  if (at < 0) throw new Error('The demo seed has no live ticketed event to grow.');
  const event = demo.events[at];
  const large: SeedEvent = {
    ...event,
    unlimited: true,
    variants: ticketVariants(event),
    addons: addons(event),
    orders: orders(),
  };
  return { ...demo, events: demo.events.map((entry, i) => (i === at ? large : entry)) };
}
