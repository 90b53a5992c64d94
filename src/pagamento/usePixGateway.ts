import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import type { Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { ultimoSequencial } from './regrasMetodos';
import { cobrancaAberta, cobrancaPaga, INTEGRACAO_PIX, mesmaCobranca, registroPix, TEXTOS_PIX } from './regrasPix';
import type { CobrancaPix } from './usePixCobranca';
import type { EstadoPagamento } from './estadoPagamento';

/** The Pix gateway as the screen's access reaches it. */
export const gatewayPix = (a: Acesso) => new IntegracoesApi(a, INTEGRACAO_PIX.integracao, INTEGRACAO_PIX.ferramenta);

export interface DependenciasGatewayPix {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  montado: () => boolean;
  definirValor: (valor: number) => void;
}

/** What a cancellation left: paid after all, closed, or still open because the gateway confirmed nothing. */
export type DesfechoCancelamento = 'paga' | 'fechada' | 'aberta';

/** Creating and cancelling the window's charge at the gateway. */
export function usePixGateway(dep: Leitor<DependenciasGatewayPix>, { definirCobranca, semCobranca, marcarSemCobranca }: CobrancaPix) {
  const criacao = useUmaVez();

  /** Creates the charge for the window's amount when the gateway offers it; false means a plain Pix. */
  const criarCobranca = useCallback(
    async (valor: number): Promise<boolean> =>
      (await criacao.rodar(async () => {
        const { acesso, estado, montado } = dep();
        const a = acesso();
        const api = gatewayPix(a);
        if (!(await api.disponivel()) || !montado()) return false;
        const s = estado();
        const registro = registroPix(
          await new Titulos_DetalheApi(a).gerarPagamentoEmPix(s.operacao?.IdOpVenda_Mestre ?? 0, valor, ultimoSequencial(s.pagamentos)),
        );
        if (!registro || !montado()) return false;
        const criada = registroPix(await api.criar(registro));
        if (!criada || !montado()) return false;
        const aberta = semCobranca();
        marcarSemCobranca(false);
        definirCobranca(criada, 0);
        // a charge made again for a typed amount: the window shows what its QR code asks
        if (aberta) dep().definirValor(criada.Vlr_Titulo);
        return true;
      })) ?? false,
    [criacao, definirCobranca, dep, marcarSemCobranca, semCobranca],
  );

  /**
   * Cancels an open charge at the gateway, with the gateway's notice when it fails. Paid after
   * all (by its answer, or by one last look when the cancellation was not confirmed), it becomes
   * the charge with `contagem`; `aberta` means the gateway confirmed nothing.
   */
  const cancelarCobranca = useCallback(
    async (c: Titulos_DetalheInfo, contagem: number): Promise<DesfechoCancelamento> => {
      const api = gatewayPix(dep().acesso());
      const resposta = registroPix(await api.executar('CANCELAR', c));
      if (resposta) {
        if (!cobrancaPaga(resposta)) return 'fechada';
        definirCobranca(resposta, contagem);
        return 'paga';
      }
      const ultima = registroPix(await api.executar('CONSULTAR', c, undefined, true));
      if (ultima && mesmaCobranca(c, ultima) && cobrancaPaga(ultima)) {
        definirCobranca(ultima, contagem);
        return 'paga';
      }
      if (ultima && mesmaCobranca(c, ultima) && !cobrancaAberta(ultima)) return 'fechada';
      // the gateway's own notice may say nothing (an empty answer), and the charge stays on screen
      if (dep().montado()) mostrarAviso(TEXTOS_PIX.cancelamentoNaoConfirmado);
      return 'aberta';
    },
    [definirCobranca, dep],
  );

  return { criarCobranca, cancelarCobranca };
}

export type GatewayPix = ReturnType<typeof usePixGateway>;
