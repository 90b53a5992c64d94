import { useCallback } from 'react';

import { RecusaDoServidor } from '@/acesso/requisicao';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import { imprimirVenda } from '@/impressao/imprimirDocumento';
import { StatusOpVendaMestre } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';

import {
  BOTOES_EMISSAO,
  digitosCpfCnpj,
  EMISSAO_NORMAL,
  lerRespostaFinalizacao,
  type ModoEmissao,
  modoPelaEscolha,
  type RespostaFinalizacao,
  temDireitoFechar,
  TEXTOS_FINALIZACAO as T,
  tituloDoMotivo,
} from './regrasFinalizacao';
import type { SairParaComandas } from './useFinalizacaoSaida';
import type { DependenciasPagamento } from './estadoPagamento';

/** The sale's finalisation with fiscal emission and its fallbacks, the sale's print, and the way out. */
export function useFinalizacaoVenda(dep: Leitor<DependenciasPagamento>, sairParaComandas: SairParaComandas) {
  /** Sends the finalisation; true when the sale was finalised and the screen left. */
  return useCallback(async (fecharComanda: boolean): Promise<boolean> => {
    const { acesso, estado } = dep();
    const s = estado();
    if (!s.operacao) return false;
    const a = acesso();
    const api = new OpVenda_MestreApi(a);
    const id = s.operacao.IdOpVenda_Mestre;
    const pagamentos = s.pagamentos;
    const cpfCnpj = digitosCpfCnpj(s.cpfCnpj);
    const enviar = async (m: ModoEmissao): Promise<unknown> => {
      const r = await api.finalizarOperacao(id, pagamentos, fecharComanda, cpfCnpj, m.Contingencia, m.Fiscal);
      if (!(r instanceof RecusaDoServidor)) return r;
      // the server named why it refused: told under the emission's title rather than as a notice
      await showAlert(T.tituloEmissao, r.mensagem);
      return undefined;
    };

    // a reply lost on the way, or one that says nothing, is asked of the operation itself: a sale
    // the server holds as finalised must not be sent again for a second fiscal document
    const conferirNoServidor = async (r: RespostaFinalizacao): Promise<RespostaFinalizacao> => {
      if (r.tipo !== 'semResposta' && r.tipo !== 'inesperada') return r;
      const lida = await api.consultarPorId(id);
      return lida?.Status === StatusOpVendaMestre.FINALIZADO ? { tipo: 'finalizada' } : r;
    };

    let resposta = await conferirNoServidor(lerRespostaFinalizacao(await enviar(EMISSAO_NORMAL)));
    // a screen already left does not ask on another one's behalf
    if (resposta.tipo === 'emissaoFalhou' && !dep().montado()) return false;
    if (resposta.tipo === 'emissaoFalhou') {
      const modo = modoPelaEscolha(await showAlert(T.tituloEmissao, T.emissaoFalhou, [...BOTOES_EMISSAO]));
      if (!modo) return false;
      resposta = await conferirNoServidor(lerRespostaFinalizacao(await enviar(modo)));
      if (resposta.tipo === 'emissaoFalhou') {
        await showAlert(tituloDoMotivo(resposta.motivo), undefined, [{ text: T.ok }]);
        return false;
      }
    }
    if (resposta.tipo === 'inesperada') mostrarAviso(T.finalizacaoNaoConfirmada);
    if (resposta.tipo !== 'finalizada') return false;
    if (temDireitoFechar(s.acessos, a.idFuncLogado)) {
      imprimirVenda(a, id).catch((e: unknown) => console.log('imprimir venda:', e instanceof Error ? e.message : String(e)));
    }
    await sairParaComandas(id);
    return true;
  }, [dep, sairParaComandas]);
}
