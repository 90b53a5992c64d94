import { useCallback, useState } from 'react';

import { esquecerPagamentosDaOperacao, marcarParcialDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { RecusaDoServidor } from '@/acesso/requisicao';
import { ehTituloDetalhe } from '@/acesso/respostas';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { PdvApi } from '@/api/cadastros/PdvApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import { StatusOpVendaMestre, type Controle_ComandaInfo, type OpVenda_MestreInfo } from '@/model';
import { imprimirVenda } from '@/impressao/imprimirDocumento';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import {
  BOTOES_EMISSAO,
  BOTOES_FECHAR_COMANDA,
  decidirFinalizacao,
  digitosCpfCnpj,
  EMISSAO_NORMAL,
  fecharPelaResposta,
  lerRespostaFinalizacao,
  lerRespostaParcial,
  type ModoEmissao,
  type RespostaFinalizacao,
  modoPelaEscolha,
  podeFinalizar,
  temDireitoFechar,
  TEXTOS_FINALIZACAO as T,
  tituloDoMotivo,
} from './regrasFinalizacao';
import { operacaoLegivel, pagamentosASalvar, reconciliarPagamentos, TEXTOS_PAGAMENTO } from './regrasPagamento';
import type { DependenciasMetodos } from './useMetodosPagamento';

export interface DependenciasFinalizacao extends DependenciasMetodos {
  /** Re-prices the operation for the list on screen, waited for. */
  reprecificar: () => Promise<unknown>;
}

const inteiro = (x: unknown): number => (typeof x === 'number' && Number.isSafeInteger(x) ? x : 0);

/** The company, the tab control, its customer, the seller and the point of sale; stops at the first that fails. */
async function lerCadastros(a: Acesso, operacao: OpVenda_MestreInfo): Promise<Controle_ComandaInfo | undefined> {
  if (!(await new EmpresaApi(a).consultarEmpresa())) return undefined;
  const controle = await new Controle_ComandaApi(a).consultarControleComanda(inteiro(operacao.IdControleComanda));
  if (!controle) return undefined;
  if (!(await new ClienteApi(a).consultarCliente(inteiro(controle.IdCliente)))) return undefined;
  if (!(await new FuncionarioApi(a).consultarFuncionario(a.idVendedor))) return undefined;
  if (!(await new PdvApi(a).consultarPdv())) return undefined;
  return controle;
}

/**
 * "Finalizar": the paid amount checked against the tab's payment mode, a partial payment of a
 * shared tab, or the sale finalised with fiscal emission and its fallbacks. One finalisation at a
 * time: from the press until the screen leaves or settles nothing else is sent, so one operation
 * gets one fiscal document.
 */
export function useFinalizacao(d: DependenciasFinalizacao) {
  const dep = useUltimo(d);
  const finalizacao = useUmaVez();
  const [finalizando, setFinalizando] = useState(false);

  /**
   * Runs `acao` under the finalisation's guard; one that leaves the screen (true) keeps the guard
   * held, so nothing more is sent for the operation.
   */
  const finalizarUmaVez = useCallback(
    (acao: () => Promise<boolean>) =>
      finalizacao.rodar(async ({ segurar }) => {
        setFinalizando(true);
        let saiu = false;
        try {
          saiu = await acao();
        } catch (e) {
          mostrarAviso(e instanceof Error ? e.message : String(e));
        } finally {
          if (saiu) segurar();
          else if (dep().montado()) setFinalizando(false);
        }
      }),
    [dep, finalizacao],
  );

  /** The operation is done with: its stored payments go first, so the tab list never offers them again. */
  const sairParaComandas = useCallback(async (idOpVenda_Mestre: number) => {
    try {
      await esquecerPagamentosDaOperacao(idOpVenda_Mestre);
    } catch (e) {
      console.log('pagamentos guardados:', e instanceof Error ? e.message : String(e));
    }
    if (dep().montado()) navegacao.replace(rotaComandas());
  }, [dep]);

  /** Sends the finalisation; true when the sale was finalised and the screen left. */
  const transicionar = useCallback(async (fecharComanda: boolean): Promise<boolean> => {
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

  /**
   * After a partial payment whose reply was lost or unreadable: the saved payments say what the
   * server kept. Copies it saved become the saved ones; true when nothing new is left to record.
   * Undefined when they cannot be read, and the next "Finalizar" reads them first.
   */
  const conferirParcial = useCallback(async (a: Acesso, id: number): Promise<boolean | undefined> => {
    const { estado, mudar, montado } = dep();
    const salvos = await new Titulos_DetalheApi(a).lerPagamentos(id);
    if (!montado()) return undefined;
    if (!salvos) {
      mudar((e) => ({ ...e, parcialIncerto: true }));
      mostrarAviso(T.parcialNaoConferido);
      return undefined;
    }
    const lista = reconciliarPagamentos(estado().pagamentos, salvos.filter(ehTituloDetalhe));
    mudar((e) => ({ ...e, pagamentos: lista, parcialIncerto: false }));
    await marcarParcialDaOperacao(id, lista, false);
    return pagamentosASalvar(lista).length === 0;
  }, [dep]);

  /** Steps under the loading flag; what comes after it (the question, the finalisation) runs without. */
  const conferir = useCallback(async (): Promise<{ saiu: true } | { saiu: false; perguntar?: boolean }> => {
    const { acesso, estado, montado, espera } = dep();
    const a = acesso();
    try {
      return await espera(async () => {
        const operacao = estado().operacao;
        if (!podeFinalizar(operacao)) return { saiu: false };
        const id = operacao.IdOpVenda_Mestre;
        // nothing is finalised at a total the screen did not show for this list
        if (estado().precoPendente || !operacaoLegivel(estado().operacao)) {
          await dep().reprecificar();
          if (!montado()) return { saiu: false };
          if (!operacaoLegivel(estado().operacao)) {
            mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
            return { saiu: false };
          }
          if (estado().precoPendente) {
            mostrarAviso(T.precoNaoConfirmado);
            return { saiu: false };
          }
        }
        if (estado().parcialIncerto) {
          const registrado = await conferirParcial(a, id);
          if (registrado === undefined) return { saiu: false };
          if (registrado) {
            await sairParaComandas(id);
            return { saiu: true };
          }
        }
        const controle = await lerCadastros(a, operacao);
        if (!controle || !montado()) return { saiu: false };
        const s = estado();
        const decisao = decidirFinalizacao(s.operacao?.Total_Operacao, s.pagamentos, controle.Pgto_Parcial);
        if (decisao.tipo === 'recusa') {
          mostrarAviso(decisao.mensagem);
          return { saiu: false };
        }
        if (decisao.tipo === 'finalizar') return { saiu: false, perguntar: temDireitoFechar(s.acessos, a.idFuncLogado) };
        // marked before it goes: a reload while it is on its way still knows to read back first
        await marcarParcialDaOperacao(id, s.pagamentos, true);
        const lida = lerRespostaParcial(await new OpVenda_MestreApi(a).pagarParcial(id, s.pagamentos));
        if (lida === 'semResposta') await marcarParcialDaOperacao(id, estado().pagamentos, false);
        if (!montado()) return { saiu: false };
        if (lida === 'perdida' || lida === 'inesperada') {
          const registrado = await conferirParcial(a, id);
          if (registrado === undefined) return { saiu: false };
          if (!registrado) {
            mostrarAviso(T.parcialNaoConfirmado);
            return { saiu: false };
          }
        } else if (lida !== 'registrado') {
          return { saiu: false };
        }
        await sairParaComandas(id);
        return { saiu: true };
      });
    } catch (e) {
      mostrarAviso(e instanceof Error ? e.message : String(e));
      return { saiu: false };
    }
  }, [conferirParcial, dep, sairParaComandas]);

  const finalizarOperacao = useCallback(
    () =>
      finalizarUmaVez(async () => {
        const conferido = await conferir();
        if (conferido.saiu) return true;
        if (conferido.perguntar === undefined) return false;
        let fechar: boolean | undefined = false;
        if (conferido.perguntar) {
          fechar = fecharPelaResposta(await showAlert(T.tituloPedido, T.fecharComanda, [...BOTOES_FECHAR_COMANDA]));
        }
        return fechar !== undefined && (await transicionar(fechar));
      }),
    [conferir, finalizarUmaVez, transicionar],
  );

  /** The finalisation request on its own, under the same one-at-a-time guard. */
  const transicionarOperacao = useCallback(
    (fecharComanda: boolean) => finalizarUmaVez(() => transicionar(fecharComanda)),
    [finalizarUmaVez, transicionar],
  );

  return { finalizarOperacao, transicionarOperacao, finalizando };
}

export type Finalizacao = ReturnType<typeof useFinalizacao>;
