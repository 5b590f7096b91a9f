// The 27 Brazilian states, in the order the state picker lists them.
import { selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { registerImageAsset } from '../../ui_kit/theme/kitAssets';
import { brazilStateImages } from './brazilStateImages';

export interface BrazilState {
  name: string;
  code: string;
}

export const brazilStates: readonly BrazilState[] = [
  ['Acre', 'AC'],
  ['Alagoas', 'AL'],
  ['Amazonas', 'AM'],
  ['Amapá', 'AP'],
  ['Bahia', 'BA'],
  ['Ceará', 'CE'],
  ['Distrito Federal', 'DF'],
  ['Espírito Santo', 'ES'],
  ['Goiás', 'GO'],
  ['Maranhão', 'MA'],
  ['Minas Gerais', 'MG'],
  ['Mato Grosso do Sul', 'MS'],
  ['Mato Grosso', 'MT'],
  ['Pará', 'PA'],
  ['Paraíba', 'PB'],
  ['Pernambuco', 'PE'],
  ['Piauí', 'PI'],
  ['Paraná', 'PR'],
  ['Rio de Janeiro', 'RJ'],
  ['Rio Grande do Norte', 'RN'],
  ['Rondônia', 'RO'],
  ['Roraima', 'RR'],
  ['Rio Grande do Sul', 'RS'],
  ['Santa Catarina', 'SC'],
  ['Sergipe', 'SE'],
  ['São Paulo', 'SP'],
  ['Tocantins', 'TO'],
].map(([name, code]) => Object.freeze({ name, code }));

/** The asset path of a state's picture in the picker. */
function brazilStateImage(code: string): string {
  return `assets/images/brazil_states/${code}.png`;
}

// The kit's rows find pictures by asset path.
for (const [code, source] of Object.entries(brazilStateImages))
  registerImageAsset(brazilStateImage(code), source);

export function stateItems(): SelectItem<BrazilState>[] {
  return brazilStates.map((s) => selectItem({ label: s.name, data: s, image: brazilStateImage(s.code) }));
}

/** The state of a found address: its code compared exactly. */
export function selectStateByCode(
  items: readonly SelectItem<BrazilState>[],
  code: string | null | undefined,
) {
  return code ? items.find((i) => i.data.code === code) : undefined;
}
