import { useCallback, useMemo, useState } from 'react';

import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { useUltimo } from '@/plataforma/useUltimo';

import { comandaDoNumero, filtrarComandas } from './regrasComandas';
import { useAberturaComandas } from './useAberturaComandas';
import { useAtualizacaoComandas } from './useAtualizacaoComandas';
import { useCargaComandas } from './useCargaComandas';

/** The tab list: rows refreshed 12 s after each reply, the search filter, and opening a tab. */
export function useTelaInicialComanda() {
  const [busca, setBusca] = useState('');
  const [largura, setLargura] = useState(0);

  const acesso = useAcesso();
  const lerAcesso = useUltimo(acesso);
  const espera = useEsperaCarregando(lerAcesso);
  const atualizacao = useAtualizacaoComandas(lerAcesso);
  const empresa = useCargaComandas(lerAcesso, espera, atualizacao);
  const { tocarCard, novaComanda } = useAberturaComandas(lerAcesso, espera, empresa, atualizacao.parar);

  const { linhas, lerLinhas } = atualizacao;
  const visiveis = useMemo(() => filtrarComandas(linhas, busca), [linhas, busca]);

  /** The keyboard's "go" key on a tab number opens that tab as its card would. */
  const abrirDigitada = useCallback(() => {
    const c = comandaDoNumero(lerLinhas(), busca);
    if (c) void tocarCard(c);
  }, [busca, lerLinhas, tocarCard]);

  return { visiveis, busca, setBusca, largura, setLargura, tocarCard, abrirDigitada, novaComanda };
}
