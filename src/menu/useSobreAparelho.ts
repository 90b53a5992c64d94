import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';

import { CHAVES, getStorageItemAsync } from '@/acesso/armazenamento';
import { obterIdDispositivo } from '@/acesso/obterIdDispositivo';
import { medirServidor } from '@/acesso/testarUrlApi';
import { useAcesso } from '@/acesso/useAcesso';
import { CHAVE_CARRINHO } from '@/carrinho/regrasCarrinho';
import { mostrarAviso } from '@/plataforma/avisos';
import { registrosSuporte } from '@/plataforma/registroSuporte';
import { versaoAplicativo } from '@/plataforma/versao';
import { useMontado } from '@/plataforma/useMontado';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { type DadosSobre, descreverCarrinhoGuardado, descreverPagamentosGuardados, descreverStonePendente, textoSobre } from './regrasSobre';

/** A support page waits at most this long for the server's ping. */
export const TEMPO_VERIFICACAO_MS = 10000;

export const TEXTO_COPIADO = 'Copiado para a área de transferência.';

/**
 * The device's support page: what this device is, where it points and what it keeps, read when the
 * page opens. It only reads: nothing here writes the store or sends anything but the ping.
 */
export function useSobreAparelho() {
  const acesso = useAcesso();
  const [dados, setDados] = useState<DadosSobre | undefined>(undefined);
  const verificacao = useUmaVez();
  const vivo = useMontado();

  const mudar = useCallback((f: (d: DadosSobre) => DadosSobre) => {
    if (vivo()) setDados((d) => (d ? f(d) : d));
  }, [vivo]);

  const verificar = useCallback(async () => {
    if (acesso.urlApi === '') return;
    await verificacao.rodar(async () => {
      mudar((d) => ({ ...d, verificacao: 'verificando' }));
      const medida = await medirServidor({ h: acesso.urlApi, emp: acesso.idEmpresa }, TEMPO_VERIFICACAO_MS);
      // a failed ping is itself one of the failures listed
      mudar((d) => ({ ...d, verificacao: medida, ...registrosSuporte() }));
    });
  }, [verificacao, acesso.urlApi, acesso.idEmpresa, mudar]);

  const abrir = useCallback(async () => {
    const [idDispositivo, stone, pagamentos, carrinho] = await Promise.all([
      obterIdDispositivo().catch(() => ''),
      getStorageItemAsync(CHAVES.stonePendente),
      getStorageItemAsync(CHAVES.pagamentos),
      getStorageItemAsync(CHAVE_CARRINHO),
    ]);
    if (!vivo()) return;
    const { versao, build } = versaoAplicativo();
    setDados({
      versao,
      build,
      idDispositivo,
      servidor: acesso.urlApi,
      verificacao: undefined,
      funcionario: acesso.funcLogado,
      empresa: acesso.empresa,
      stonePendente: descreverStonePendente(stone, Date.now()),
      pagamentosGuardados: descreverPagamentosGuardados(pagamentos),
      carrinhoGuardado: descreverCarrinhoGuardado(carrinho),
      ...registrosSuporte(),
    });
    void verificar();
  }, [vivo, acesso.urlApi, acesso.funcLogado, acesso.empresa, verificar]);

  const fechar = useCallback(() => setDados(undefined), []);

  const copiar = useCallback(async () => {
    if (!dados) return;
    try {
      await Clipboard.setStringAsync(textoSobre(dados, Date.now()));
      mostrarAviso(TEXTO_COPIADO);
    } catch {
      // the page stays open to be read out instead
    }
  }, [dados]);

  return { dados, abrir, fechar, verificar, copiar };
}
