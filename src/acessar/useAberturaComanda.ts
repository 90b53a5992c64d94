import { useCallback, useEffect, useRef } from 'react';

import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { acaoDisponibilidade, MENSAGEM_EM_USO_APP, recusaAbertura, TITULO_CONTROLE } from './regrasAcessar';
import { type EntradaComanda, SIM_NAO } from './useEntradaComanda';
import type { BaseAcessar } from './useEstadoAcessar';
import type { ValidacaoComanda } from './useValidacaoComanda';

/** The pause before an opening that lacked the company or the availability runs again. */
export const PAUSA_REPETICAO_MS = 1000;

/**
 * The "Abrir Comanda" press: the checks of the form, the company and the tab's availability, then
 * the way in the availability gives. One opening at a time; one that found no reply runs again.
 */
export function useAberturaComanda(base: BaseAcessar, validacao: ValidacaoComanda, entrada: EntradaComanda) {
  const { lerAcesso, montado, ocupado, atual } = base;
  const { validar, validarMesa } = validacao;
  const { acessar, acessarDisponivel } = entrada;
  const repeticao = useRef<ReturnType<typeof setTimeout>>(undefined);
  const abertura = useUmaVez();
  useEffect(() => () => clearTimeout(repeticao.current), []);

  return useCallback(
    async function abrir(): Promise<void> {
      clearTimeout(repeticao.current);
      await abertura.rodar(async () => {
        if (!(await validar('abertura'))) return;
        const mesa = await validarMesa();
        if (!montado()) return;
        const s = atual();
        const recusa = recusaAbertura(s.seletor.idCliente, mesa, s.situacao, s.acessos);
        if (recusa !== undefined) {
          if (recusa !== '') mostrarAviso(recusa);
          return;
        }
        const [empresa, disponivel] = await ocupado(async () => {
          const e = await new EmpresaApi(lerAcesso()).consultarEmpresa();
          const d = await new ComandaApi(lerAcesso()).consultarDisponibilidade(s.idComanda);
          return [e, d] as const;
        });
        if (!montado()) return;
        if (!empresa || !disponivel) {
          // the opening keeps being retried while the screen is shown
          repeticao.current = setTimeout(() => {
            if (montado()) void abrir();
          }, PAUSA_REPETICAO_MS);
          return;
        }
        const acao = acaoDisponibilidade(disponivel.disponibilidade);
        if (acao.tipo === 'emUso') {
          await acessar(atual().idMesa, true);
        } else if (acao.tipo === 'disponivel') {
          await acessarDisponivel(empresa.Pgto_Parcial, mesa);
        } else if (acao.tipo === 'confirmarOutroApp') {
          const botao = await showAlert(TITULO_CONTROLE, MENSAGEM_EM_USO_APP, SIM_NAO);
          if (botao === 'Sim' && montado()) await acessarDisponivel(empresa.Pgto_Parcial, mesa);
        }
      });
    },
    [abertura, acessar, acessarDisponivel, atual, lerAcesso, montado, ocupado, validar, validarMesa],
  );
}
