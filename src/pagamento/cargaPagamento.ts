import { lerPagamentosDaOperacao, marcarParcialDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import type { AcessoInfo, EmpresaInfo, OpVenda_MestreInfo, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import { recuperarCobrancaPix } from './cobrancaPixGuardada';
import type { TituloPagamento } from './estadoPagamento';
import { numeroDaComanda, pagamentosASalvar, reconciliarPagamentos, TEXTOS_PAGAMENTO } from './regrasPagamento';

/** The records of a list the server sent, those that carry `chave`; none when it sent no list. */
export const registros = <T extends object>(lista: unknown, chave: keyof T): T[] =>
  Array.isArray(lista) ? lista.filter((x): x is T => typeof x === 'object' && x !== null && chave in x) : [];

/** The tab's number and table from the tab list; absent when the list does not give the tab. */
export function tituloDaComanda(comandas: unknown, idComanda: number): TituloPagamento | undefined {
  const numComanda = numeroDaComanda(comandas, idComanda);
  if (numComanda === undefined || !Array.isArray(comandas)) return undefined;
  const mesa: unknown = (comandas.find((c: unknown) => (c as { IdComanda?: unknown } | null)?.IdComanda === idComanda) as { Num_Mesa?: unknown }).Num_Mesa;
  return { idComanda, numComanda, mesa: typeof mesa === 'string' || typeof mesa === 'number' ? mesa : null };
}

/** What the screen reads of an operation beside the operation itself. */
export interface DadosDaOperacao {
  /** `IdComanda` of the tab's use; 0 when unknown. */
  idComanda: number;
  pagamentos: Titulos_DetalheInfo[];
  parcialIncerto: boolean;
  /** The customer's document as the server holds it, trimmed; empty when it holds none. */
  documento: string;
  acessos: AcessoInfo[];
  empresa?: EmpresaInfo;
}

/**
 * The tab control, saved payments, customer, permissions and company of operation `id`, with the
 * payments this device kept for it and not yet saved; undefined when the screen has gone meanwhile.
 */
export async function lerDadosDaOperacao(a: Acesso, id: number, operacao: OpVenda_MestreInfo, montado: () => boolean): Promise<DadosDaOperacao | undefined> {
  const [controle, salvos, cliente, acessos, empresa] = await Promise.all([
    new Controle_ComandaApi(a).consultarControleComandaPorIdComanda(operacao.IdComanda),
    new Titulos_DetalheApi(a).consultarPagamentos(id),
    new ClienteApi(a).consultarCliente(operacao.IdOrigem ?? 0),
    new AcessoApi(a).consultarAcessoUsuario(),
    new EmpresaApi(a).consultarEmpresa(),
  ]);
  // payments taken here and not yet saved (a reload, a Stone trip) come back for this operation only
  const guardado = await lerPagamentosDaOperacao(id);
  if (!montado()) return undefined;
  if (guardado.ilegivel) mostrarAviso(TEXTOS_PAGAMENTO.listaIlegivel);
  const doServidor = registros<Titulos_DetalheInfo>(salvos, 'Vlr_Titulo');
  let lista = guardado.lista ? reconciliarPagamentos(guardado.lista, doServidor) : doServidor;
  if (guardado.cobrancaPix) lista = await recuperarCobrancaPix(a, id, guardado.cobrancaPix, lista);
  if (!montado()) return undefined;
  // a partial payment left unanswered by a reload: known once every copy is found saved
  const parcialIncerto = guardado.parcialEnviado === true && pagamentosASalvar(lista).length > 0;
  if (guardado.parcialEnviado && !parcialIncerto) void marcarParcialDaOperacao(id, lista, false);
  return {
    idComanda: typeof controle?.IdComanda === 'number' ? controle.IdComanda : 0,
    pagamentos: lista,
    parcialIncerto,
    documento: typeof cliente?.NumDocto === 'string' ? cliente.NumDocto.trim() : '',
    acessos: registros<AcessoInfo>(acessos, 'Acesso'),
    empresa: empresa ?? undefined,
  };
}
