import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { PdvApi } from '@/api/cadastros/PdvApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import type { Controle_ComandaInfo, OpVenda_MestreInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';

import { decidirFinalizacao, podeFinalizar, temDireitoFechar, TEXTOS_FINALIZACAO as T } from './regrasFinalizacao';
import { operacaoLegivel, TEXTOS_PAGAMENTO } from './regrasPagamento';
import { useFinalizacaoParcial } from './useFinalizacaoParcial';
import type { SairParaComandas } from './useFinalizacaoSaida';
import type { DependenciasPagamento } from './estadoPagamento';

/** What the checks before finalising read: the screen, and a re-pricing waited for. */
type DependenciasConferencia = DependenciasPagamento & { reprecificar: () => Promise<unknown> };

/** What the checks settled: the screen left, or not, and whether to ask about closing the tab before finalising. */
export type Conferencia = { saiu: true } | { saiu: false; perguntar?: boolean };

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

/** Nothing is finalised at a total the screen did not show for this list: a pending re-pricing is waited for first. */
async function totalConfirmado(dep: Leitor<DependenciasConferencia>): Promise<boolean> {
  const { estado, montado } = dep();
  if (!estado().precoPendente && operacaoLegivel(estado().operacao)) return true;
  await dep().reprecificar();
  if (!montado()) return false;
  if (!operacaoLegivel(estado().operacao)) {
    mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
    return false;
  }
  if (estado().precoPendente) {
    mostrarAviso(T.precoNaoConfirmado);
    return false;
  }
  return true;
}

/**
 * The checks of "Finalizar" under the loading flag: the total, a partial payment left uncertain,
 * the registers, the tab's payment mode; a partial payment is sent from here. What comes after
 * (the question, the finalisation) runs without the flag.
 */
export function useFinalizacaoConferencia(dep: Leitor<DependenciasConferencia>, sairParaComandas: SairParaComandas) {
  const { conferirParcial, pagarParcial } = useFinalizacaoParcial(dep, sairParaComandas);

  return useCallback(async (): Promise<Conferencia> => {
    const { acesso, estado, montado, espera } = dep();
    const a = acesso();
    try {
      return await espera(async () => {
        const operacao = estado().operacao;
        if (!podeFinalizar(operacao)) return { saiu: false };
        const id = operacao.IdOpVenda_Mestre;
        if (!(await totalConfirmado(dep))) return { saiu: false };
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
        return (await pagarParcial(a, id, s.pagamentos)) ? { saiu: true } : { saiu: false };
      });
    } catch (e) {
      mostrarAviso(e instanceof Error ? e.message : String(e));
      return { saiu: false };
    }
  }, [conferirParcial, dep, pagarParcial, sairParaComandas]);
}
