import type { Acesso } from '@/acesso/regrasAcesso';
import { type ComandaInfo, type Controle_ComandaInfo, DefaultSNControleComanda, type MesaInfo } from '@/model';
import { numeroComanda } from '@/utils/utils';

import { ComandaApi } from './ComandaApi';
import { Controle_ComandaApi } from './Controle_ComandaApi';
import { MesaApi } from './MesaApi';

/** The tab, then its current use when open, then that use's table when it has one and it was found. */
export type ComandaValidada =
  | [ComandaInfo]
  | [ComandaInfo, Controle_ComandaInfo]
  | [ComandaInfo, Controle_ComandaInfo, MesaInfo | undefined];

/**
 * Turns a typed tab number into the tab with its use and table, or a text for the caller to show
 * (empty when the error policy has already said why).
 */
export async function validarComanda(acesso: Acesso, numero: string | number): Promise<string | ComandaValidada> {
  const num = numeroComanda(numero);
  if (num === '000000') return 'Erro: Informe uma comanda!';
  const comanda = await new ComandaApi(acesso).consultarComanda(num);
  if (!comanda) return '';
  const controle = await new Controle_ComandaApi(acesso).consultarControleComandaPorIdComanda(comanda.IdComanda);
  if (!controle) return [comanda];
  if (controle.Delivery === DefaultSNControleComanda.SIM) return 'Erro: Comanda informada é de delivery!';
  if (controle.IdMesa > 0) return [comanda, controle, await new MesaApi(acesso).consultarMesaPorId(controle.IdMesa)];
  return [comanda, controle];
}
