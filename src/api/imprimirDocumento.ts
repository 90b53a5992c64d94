import type { BaseApi } from '@/acesso/BaseApi';
import { DefaultSNEmpresa } from '@/model';
import { showAlert } from '@/plataforma/alertas';

import { AplicativoApi } from './cadastros/AplicativoApi';
import { EmpresaApi } from './cadastros/EmpresaApi';

/**
 * The print road of a tab, an order or a sale: ask first when the company wants it, fetch the
 * document, then print it for this device. Resolves once printing has started; every failure
 * has gone through the error policy of the client that met it.
 */
export async function imprimirDocumento(
  cliente: BaseApi,
  buscarDocumento: () => Promise<unknown>,
  antesDeImprimir?: () => void | Promise<void>,
): Promise<void> {
  const empresa = await new EmpresaApi(cliente.acesso).consultarEmpresa();
  if (empresa?.AvisaImpressao_Cupom === DefaultSNEmpresa.SIM) {
    const resposta = await showAlert('Impressão', 'Deseja imprimir o cupom?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim' },
    ]);
    if (resposta !== 'Sim') return;
  }
  const documento = await buscarDocumento();
  if (documento === undefined) return;
  const aplicativo = await new AplicativoApi(cliente.acesso).aplicativo();
  void cliente.print(aplicativo, documento, antesDeImprimir);
}
