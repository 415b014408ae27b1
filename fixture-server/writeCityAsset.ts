// Writes the app's fallback city list, assets/city.json, from the fixture's city data:
// `npx tsx fixture-server/writeCityAsset.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetCityGroups } from './endpoints/cities';
import { toJsonText } from './rawJson';

const groups = assetCityGroups().map((g) => toJsonText(g));
const text = `{"code":200,"msg":"success","data":[\n${groups.join(',\n')}\n]}\n`;
const target = join(__dirname, '..', 'assets', 'city.json');
writeFileSync(target, text, 'utf8');
console.log(`wrote ${groups.length} cities to ${target}`);
