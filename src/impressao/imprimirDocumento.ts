import { print } from '@/acesso/impressao';
import type { Acesso } from '@/acesso/regrasAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { DefaultSNEmpresa, type SetorInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';

export const TEXTOS_IMPRESSAO = {
  titulo: 'Impressão',
  pergunta: 'Deseja imprimir o cupom?',
  nao: 'Não',
  sim: 'Sim',
} as const;

type AntesDeImprimir = () => void | Promise<void>;

/** Printing under way: `concluida` settles once the device is done with every document, and never rejects. */
export interface ImpressaoIniciada {
  concluida: Promise<void>;
}

/**
 * The print road of a tab, an order or a sale: ask first when the company wants it, fetch the
 * document, then hand it to this device's printer. Resolves once printing has started, to the
 * printing itself (absent when nothing is printed); every request failure has gone through the
 * error policy of the client that met it.
 */
export async function iniciarImpressao(
  acesso: Acesso,
  buscarDocumento: () => Promise<unknown>,
  antesDeImprimir?: AntesDeImprimir,
): Promise<ImpressaoIniciada | undefined> {
  const empresa = await new EmpresaApi(acesso).consultarEmpresa();
  if (empresa?.AvisaImpressao_Cupom === DefaultSNEmpresa.SIM) {
    const resposta = await showAlert(TEXTOS_IMPRESSAO.titulo, TEXTOS_IMPRESSAO.pergunta, [
      { text: TEXTOS_IMPRESSAO.nao, style: 'cancel' },
      { text: TEXTOS_IMPRESSAO.sim },
    ]);
    if (resposta !== TEXTOS_IMPRESSAO.sim) return undefined;
  }
  const documento = await buscarDocumento();
  if (documento === undefined) return undefined;
  const aplicativo = await new AplicativoApi(acesso).aplicativo();
  return { concluida: print(aplicativo, documento, antesDeImprimir) };
}

/** The whole print road, settled once the printing is done too. Never rejects on a print failure. */
export async function imprimirDocumento(
  acesso: Acesso,
  buscarDocumento: () => Promise<unknown>,
  antesDeImprimir?: AntesDeImprimir,
): Promise<void> {
  const impressao = await iniciarImpressao(acesso, buscarDocumento, antesDeImprimir);
  await impressao?.concluida;
}

/** The tab's bill. */
export function imprimirComanda(acesso: Acesso, idComanda: number, antesDeImprimir?: AntesDeImprimir): Promise<void> {
  return imprimirDocumento(acesso, () => new ComandaApi(acesso).documentoImpressao(idComanda), antesDeImprimir);
}

/** The order's ticket for the chosen sectors (all of the server's choice when none given). */
export function iniciarImpressaoPedido(
  acesso: Acesso,
  idControleComanda: number,
  idPedido: number,
  setores?: SetorInfo[],
  antesDeImprimir?: AntesDeImprimir,
): Promise<ImpressaoIniciada | undefined> {
  return iniciarImpressao(acesso, () => new PedidoApi(acesso).documentoImpressao(idControleComanda, idPedido, setores), antesDeImprimir);
}

export async function imprimirPedido(
  acesso: Acesso,
  idControleComanda: number,
  idPedido: number,
  setores?: SetorInfo[],
  antesDeImprimir?: AntesDeImprimir,
): Promise<void> {
  const impressao = await iniciarImpressaoPedido(acesso, idControleComanda, idPedido, setores, antesDeImprimir);
  await impressao?.concluida;
}

/** The receipt of a finalised sale. */
export function imprimirVenda(acesso: Acesso, idOpVenda_Mestre: number): Promise<void> {
  return imprimirDocumento(acesso, () => new OpVenda_MestreApi(acesso).documentoImpressao(idOpVenda_Mestre));
}
