import { useCallback, useEffect, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import type { NomeFormaPgtoTitulosDetalhe, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { emCentavos, emReais } from '@/utils/dinheiro';

import { TEXTOS_METODOS } from './regrasMetodos';
import { cobrancaAberta, CONTAGEM_PIX, ESPERA_VALOR_PIX_MS, mesmaCobranca, registroPix, seguirTeclado } from './regrasPix';
import type { CobrancaPix } from './usePixCobranca';
import { gatewayPix, type GatewayPix } from './usePixGateway';

export interface DependenciasTecladoPix {
  acesso: () => Acesso;
  montado: () => boolean;
  espera: EsperaCarregando;
  /** The Pix window's amount, reais, and its setter. */
  valor: () => number;
  definirValor: (valor: number) => void;
  restante: () => number;
  descontoFpPgto: (codigo?: NomeFormaPgtoTitulosDetalhe) => Promise<number | undefined>;
}

/** What the keypad's steps use of the window's charge and the gateway. */
interface CobrancaTeclado extends Pick<CobrancaPix, 'atual' | 'definirCobranca' | 'marcarSemCobranca'> {
  cancelarCobranca: GatewayPix['cancelarCobranca'];
}

/** The keypad brought the amount to 0: the charge is cancelled, unless the customer paid it meanwhile. */
async function fecharEmZero(d: DependenciasTecladoPix, p: CobrancaTeclado, c: Titulos_DetalheInfo) {
  const desfecho = await p.cancelarCobranca(c, CONTAGEM_PIX);
  if (!d.montado() || p.atual().cobranca !== c) {
    // paid after all: the window shows what was received, and records it after the countdown
    const recebida = p.atual().cobranca;
    if (desfecho === 'paga' && recebida) d.definirValor(recebida.Vlr_Titulo);
    return;
  }
  if (desfecho === 'fechada') {
    p.marcarSemCobranca(true);
    p.definirCobranca(undefined, 0);
  } else {
    // still open at the gateway: the QR code stays, and so does its amount
    d.definirValor(c.Vlr_Titulo);
  }
}

/** The open charge follows a new amount; refused, the re-priced remaining amount; failing both, the window shows the charge's. */
async function alterarValor(d: DependenciasTecladoPix, p: CobrancaTeclado, api: IntegracoesApi, c: Titulos_DetalheInfo, centavos: number) {
  const { montado, definirValor, restante, descontoFpPgto } = d;
  // the change only counts while that charge is still the open one on screen
  const aplicar = (r: Titulos_DetalheInfo | undefined) => {
    const aberta = p.atual().cobranca;
    if (!r || !montado() || !cobrancaAberta(aberta) || !mesmaCobranca(aberta, r)) return false;
    p.definirCobranca(r, 0);
    definirValor(r.Vlr_Titulo);
    return true;
  };
  if (aplicar(registroPix(await api.alterarValor(c, centavos)))) return;
  if (!montado()) return;
  const antes = restante();
  const novo = await descontoFpPgto('PIX');
  const alvo = novo || antes;
  if (aplicar(registroPix(await api.alterarValor(c, emCentavos(alvo), true)))) return;
  if (montado()) definirValor(p.atual().cobranca?.Vlr_Titulo ?? c.Vlr_Titulo);
}

/** The charge following the keypad: a new one, a new amount, or closed at 0, once the typing has paused. */
export function usePixTeclado(
  dep: Leitor<DependenciasTecladoPix>,
  { atual, definirCobranca, semCobranca, marcarSemCobranca }: CobrancaPix,
  { criarCobranca, cancelarCobranca }: GatewayPix,
) {
  const esperasValor = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pararEsperas = useCallback(() => {
    esperasValor.current.forEach(clearTimeout);
    esperasValor.current.clear();
  }, []);
  useEffect(() => () => pararEsperas(), [pararEsperas]);

  const seguir = useCallback(
    async (esperado: number) => {
      const d = dep();
      const c = atual().cobranca;
      const decisao = seguirTeclado(esperado, d.valor(), c, d.restante(), semCobranca());
      if (decisao.tipo === 'nada') return;
      if (decisao.tipo === 'acimaRestante') {
        mostrarAviso(TEXTOS_METODOS.acimaRestante);
        if (c) d.definirValor(c.Vlr_Titulo);
        return;
      }
      const a = d.acesso();
      if (decisao.tipo === 'criar') {
        await d.espera(() => criarCobranca(emReais(decisao.centavos)));
        return;
      }
      if (!c) return;
      const p = { atual, definirCobranca, marcarSemCobranca, cancelarCobranca };
      if (decisao.tipo === 'fechar') await d.espera(() => fecharEmZero(d, p, c));
      else await d.espera(() => alterarValor(d, p, gatewayPix(a), c, decisao.centavos));
    },
    [atual, cancelarCobranca, criarCobranca, definirCobranca, dep, marcarSemCobranca, semCobranca],
  );

  /** Each change of the window's amount; only the last of a burst acts, after the quiet time. */
  const valorMudou = useCallback(
    (valor: number) => {
      const c = atual().cobranca;
      if (!cobrancaAberta(c) && !(semCobranca() && !c)) return;
      const id = setTimeout(() => {
        esperasValor.current.delete(id);
        void seguir(valor);
      }, ESPERA_VALOR_PIX_MS);
      esperasValor.current.add(id);
    },
    [atual, semCobranca, seguir],
  );

  return { valorMudou, pararEsperas };
}
