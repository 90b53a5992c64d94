import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { guardarCobrancaPixDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import type { NomeFormaPgtoTitulosDetalhe, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { emCentavos, emReais } from '@/utils/dinheiro';

import { conferirPagamento, TEXTOS_METODOS, ultimoSequencial } from './regrasMetodos';
import { JanelaPagamento } from './regrasPagamento';
import {
  cobrancaAberta,
  cobrancaPaga,
  CONTAGEM_PIX,
  ESPERA_VALOR_PIX_MS,
  INTEGRACAO_PIX,
  INTERVALO_CONSULTA_PIX_MS,
  INTERVALO_CURTO_PIX_MS,
  mesmaCobranca,
  passoPix,
  registroPix,
  seguirTeclado,
  TEXTOS_PIX,
} from './regrasPix';
import { useDevolucaoPix } from './useDevolucaoPix';
import type { EstadoPagamento } from './estadoPagamento';

export interface DependenciasPix {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  mudar: (f: (s: EstadoPagamento) => EstadoPagamento) => void;
  montado: () => boolean;
  /** The screen's loading overlay, counted. */
  espera: EsperaCarregando;
  /** The Pix window's amount, reais, and its setter. */
  valor: () => number;
  definirValor: (valor: number) => void;
  restante: () => number;
  descontoFpPgto: (codigo?: NomeFormaPgtoTitulosDetalhe) => Promise<number | undefined>;
  /** Records the paid charge, when its countdown is over. */
  aoPagar: () => void;
}

export interface EstadoPix {
  /** The open or paid charge of the Pix window, or none. */
  cobranca?: Titulos_DetalheInfo;
  contagem: number;
}

const gateway = (a: Acesso) => new IntegracoesApi(a, INTEGRACAO_PIX.integracao, INTEGRACAO_PIX.ferramenta);

/** What abandoning the window leaves: a paid charge to record, nothing to keep, or a charge the gateway did not cancel. */
export type DesfechoAbandono = 'gravar' | 'fechar' | 'ficar';

/**
 * The dynamic Pix charge of the Pix window: created at the gateway, polled until paid, following
 * the keypad, counted down and recorded; and, through `useDevolucaoPix`, the refund of a paid charge.
 */
export function usePixDinamico(d: DependenciasPix) {
  const dep = useUltimo(d);
  const [pix, mudarPix, atual] = useEstadoLido<EstadoPix>({ contagem: 0 });
  const definirCobranca = useCallback(
    (cobranca: Titulos_DetalheInfo | undefined, contagem = 0) => {
      const antes = atual().cobranca;
      mudarPix((p) => ({ ...p, cobranca, contagem }));
      // kept with the operation while it may still be paid or is paid and not yet listed
      const guardar = cobranca && (cobrancaAberta(cobranca) || cobrancaPaga(cobranca)) ? cobranca : undefined;
      const op = dep().estado().operacao?.IdOpVenda_Mestre;
      if (op && (guardar || antes)) void guardarCobrancaPixDaOperacao(op, guardar);
    },
    [atual, dep, mudarPix],
  );

  // The request of the last poll, of the charge or of a refund; the next one waits for it, so polls never overlap.
  const consultaEmCurso = useRef<Promise<unknown>>(Promise.resolve());
  const { estornar } = useDevolucaoPix({
    acesso: () => dep().acesso(),
    estado: () => dep().estado(),
    mudar: (f) => dep().mudar(f),
    montado: () => dep().montado(),
    espera: (trabalho) => dep().espera(trabalho),
    consultaEmCurso,
  });
  const esperasValor = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** The window's charge was closed at 0: the next amount typed, or "Confirmar", gets a new one. */
  const semCobranca = useRef(false);
  const criacao = useUmaVez();

  const pararEsperas = useCallback(() => {
    esperasValor.current.forEach(clearTimeout);
    esperasValor.current.clear();
  }, []);

  useEffect(() => () => pararEsperas(), [pararEsperas]);

  /** A paid answer about the charge on screen makes it the charge and starts the countdown. */
  const receberConsulta = useCallback(
    (resposta: Titulos_DetalheInfo | undefined) => {
      const c = atual().cobranca;
      if (!resposta || !cobrancaPaga(resposta) || !cobrancaAberta(c) || !mesmaCobranca(c, resposta)) return false;
      definirCobranca(resposta, CONTAGEM_PIX);
      return true;
    },
    [atual, definirCobranca],
  );

  const { cobranca, contagem } = pix;
  const [rodada, setRodada] = useState(0);

  useEffect(() => {
    const passo = passoPix(cobranca, contagem);
    if (!cobranca || passo === undefined) return;
    let vivo = true;
    const id =
      passo === 'contar'
        ? setTimeout(() => {
            if (!vivo) return;
            const resta = contagem - 1;
            mudarPix((p) => ({ ...p, contagem: resta }));
            if (resta <= 0) dep().aoPagar();
          }, INTERVALO_CURTO_PIX_MS)
        : setTimeout(() => {
            const consulta = consultaEmCurso.current.then(async () => {
              if (!vivo || !dep().montado()) return;
              const resposta = registroPix(await gateway(dep().acesso()).consultar(cobranca));
              if (!dep().montado()) return;
              // a paid answer counts even when the charge changed meanwhile: it is the same charge
              if (!receberConsulta(resposta) && vivo) setRodada((n) => n + 1);
            });
            consultaEmCurso.current = consulta.catch(() => undefined);
          }, INTERVALO_CONSULTA_PIX_MS);
    return () => {
      vivo = false;
      clearTimeout(id);
    };
  }, [cobranca, contagem, dep, rodada, mudarPix, receberConsulta]);

  /** Creates the charge for the window's amount when the gateway offers it; false means a plain Pix. */
  const criarCobranca = useCallback(
    async (valor: number): Promise<boolean> =>
      (await criacao.rodar(async () => {
        const { acesso, estado, montado } = dep();
        const a = acesso();
        const api = gateway(a);
        if (!(await api.disponivel()) || !montado()) return false;
        const s = estado();
        const registro = registroPix(
          await new Titulos_DetalheApi(a).gerarPagamentoEmPix(s.operacao?.IdOpVenda_Mestre ?? 0, valor, ultimoSequencial(s.pagamentos)),
        );
        if (!registro || !montado()) return false;
        const criada = registroPix(await api.criar(registro));
        if (!criada || !montado()) return false;
        const aberta = semCobranca.current;
        semCobranca.current = false;
        definirCobranca(criada, 0);
        // a charge made again for a typed amount: the window shows what its QR code asks
        if (aberta) dep().definirValor(criada.Vlr_Titulo);
        return true;
      })) ?? false,
    [criacao, definirCobranca, dep],
  );

  /**
   * Cancels an open charge at the gateway, with the gateway's notice when it fails. Paid after
   * all (by its answer, or by one last look when the cancellation was not confirmed), it becomes
   * the charge with `contagem`; `aberta` means the gateway confirmed nothing.
   */
  const cancelarCobranca = useCallback(
    async (c: Titulos_DetalheInfo, contagem: number): Promise<'paga' | 'fechada' | 'aberta'> => {
      const api = gateway(dep().acesso());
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

  const seguir = useCallback(
    async (esperado: number) => {
      const { acesso, valor, definirValor, restante, descontoFpPgto, montado, espera } = dep();
      const c = atual().cobranca;
      const decisao = seguirTeclado(esperado, valor(), c, restante(), semCobranca.current);
      if (decisao.tipo === 'nada') return;
      if (decisao.tipo === 'acimaRestante') {
        mostrarAviso(TEXTOS_METODOS.acimaRestante);
        if (c) definirValor(c.Vlr_Titulo);
        return;
      }
      const a = acesso();
      if (decisao.tipo === 'criar') {
        await espera(() => criarCobranca(emReais(decisao.centavos)));
        return;
      }
      if (!c) return;
      if (decisao.tipo === 'fechar') {
        await espera(async () => {
          const desfecho = await cancelarCobranca(c, CONTAGEM_PIX);
          if (!montado() || atual().cobranca !== c) {
            // paid after all: the window shows what was received, and records it after the countdown
            const recebida = atual().cobranca;
            if (desfecho === 'paga' && recebida) definirValor(recebida.Vlr_Titulo);
            return;
          }
          if (desfecho === 'fechada') {
            semCobranca.current = true;
            definirCobranca(undefined, 0);
          } else {
            // still open at the gateway: the QR code stays, and so does its amount
            definirValor(c.Vlr_Titulo);
          }
        });
        return;
      }
      const api = gateway(a);
      // the change only counts while that charge is still the open one on screen
      const aplicar = (r: Titulos_DetalheInfo | undefined) => {
        const aberta = atual().cobranca;
        if (!r || !montado() || !cobrancaAberta(aberta) || !mesmaCobranca(aberta, r)) return false;
        definirCobranca(r, 0);
        definirValor(r.Vlr_Titulo);
        return true;
      };
      await espera(async () => {
        if (aplicar(registroPix(await api.alterarValor(c, decisao.centavos)))) return;
        if (!montado()) return;
        const antes = restante();
        const novo = await descontoFpPgto('PIX');
        const alvo = novo || antes;
        if (aplicar(registroPix(await api.alterarValor(c, emCentavos(alvo), true)))) return;
        if (montado()) definirValor(atual().cobranca?.Vlr_Titulo ?? c.Vlr_Titulo);
      });
    },
    [atual, cancelarCobranca, criarCobranca, definirCobranca, dep],
  );

  /** Each change of the window's amount; only the last of a burst acts, after the quiet time. */
  const valorMudou = useCallback(
    (valor: number) => {
      const c = atual().cobranca;
      if (!cobrancaAberta(c) && !(semCobranca.current && !c)) return;
      const id = setTimeout(() => {
        esperasValor.current.delete(id);
        void seguir(valor);
      }, ESPERA_VALOR_PIX_MS);
      esperasValor.current.add(id);
    },
    [atual, seguir],
  );

  /**
   * Abandoning the window. An open charge is cancelled at the gateway; a charge the customer has
   * paid (already seen, reported by the cancellation, or by one last look when the cancellation
   * was not confirmed) is never dropped: 'gravar' tells the caller to record it instead. One the
   * gateway did not cancel stays in the window ('ficar').
   */
  const abandonar = useCallback(async (): Promise<DesfechoAbandono> => {
    const c = atual().cobranca;
    if (!c) return 'fechar';
    if (cobrancaPaga(c)) return 'gravar';
    if (!cobrancaAberta(c)) return 'fechar';
    const desfecho = await cancelarCobranca(c, 0);
    // not cancelled: dropping it would leave a QR code the customer can still pay and nobody follows
    return desfecho === 'paga' ? 'gravar' : desfecho === 'fechada' ? 'fechar' : 'ficar';
  }, [atual, cancelarCobranca]);

  /**
   * "Confirmar" on a window whose charge was closed at 0: the amount's checks, then a new charge
   * for it, instead of a Pix taken on the waiter's word. False when the window has its charge
   * or none was ever offered.
   */
  const confirmarSemCobranca = useCallback(
    async (valor: number): Promise<boolean> => {
      if (!semCobranca.current || atual().cobranca) return false;
      const erro = conferirPagamento(JanelaPagamento.Pix, valor, dep().restante(), 0);
      if (erro) {
        mostrarAviso(erro);
        return true;
      }
      pararEsperas();
      await dep().espera(() => criarCobranca(valor));
      return true;
    },
    [atual, criarCobranca, dep, pararEsperas],
  );

  /** The charge leaves the window; a refund being followed goes on, in its own hook. */
  const limpar = useCallback(() => {
    pararEsperas();
    semCobranca.current = false;
    definirCobranca(undefined, 0);
  }, [definirCobranca, pararEsperas]);

  const copiar = useCallback(async () => {
    const codigo = atual().cobranca?.Pix_CopiaCola;
    if (typeof codigo !== 'string' || codigo === '') return;
    try {
      await Clipboard.setStringAsync(codigo);
      mostrarAviso(TEXTOS_PIX.copiado);
    } catch {
      // the code stays on screen as a QR code
    }
  }, [atual]);

  return { pix, atual, criarCobranca, valorMudou, abandonar, confirmarSemCobranca, limpar, estornar, copiar };
}

export type PixDinamico = ReturnType<typeof usePixDinamico>;
