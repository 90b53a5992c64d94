import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { CHAVES, setStorageItemAsync } from '@/acesso/armazenamento';
import { useAcesso } from '@/acesso/useAcesso';
import { showAlert } from '@/plataforma/alertas';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';
import { rotaInicio, rotaLibera } from '@/plataforma/rotas';

export const DURACAO_PAINEL_MS = 350;
export const TITULO_COM_MENU = 'Comanda';

/** The side-menu frame: the panel's state and animation, its back handler and its two actions. */
export function useMenu() {
  const acesso = useAcesso();
  const [aberto, setAberto] = useState(false);
  const [larguraFechado, setLarguraFechado] = useState(0);
  const [deslocamento] = useState(() => new Animated.Value(0));
  const fechamento = useRef<ReturnType<typeof setTimeout>>(undefined);
  const caminho = usePathname();

  const abrir = useCallback(() => {
    clearTimeout(fechamento.current);
    setAberto(true);
    Animated.timing(deslocamento, { toValue: 0, duration: DURACAO_PAINEL_MS, useNativeDriver: false }).start();
  }, [deslocamento]);

  const desabilitarMenu = useCallback(() => {
    Animated.timing(deslocamento, { toValue: larguraFechado, duration: DURACAO_PAINEL_MS, useNativeDriver: false }).start();
    clearTimeout(fechamento.current);
    fechamento.current = setTimeout(() => setAberto(false), DURACAO_PAINEL_MS);
  }, [deslocamento, larguraFechado]);

  // The panel waits hidden at its closed place. Open, it stays where it is when the width changes
  // (a resize, a rotation): its place is at the right edge, whatever the width.
  useEffect(() => {
    if (!aberto) deslocamento.setValue(larguraFechado);
  }, [aberto, deslocamento, larguraFechado]);

  useEffect(() => () => clearTimeout(fechamento.current), []);

  // Registered again whenever the panel or the screen changes, so the frame is always asked first.
  useEffect(() => {
    return registrarVoltar(() => {
      if (!aberto) return false;
      clearTimeout(fechamento.current);
      deslocamento.stopAnimation();
      deslocamento.setValue(larguraFechado);
      setAberto(false);
      return true;
    });
  }, [aberto, caminho, deslocamento, larguraFechado]);

  const fecharAcesso = useCallback(async () => {
    const r = await showAlert('Menu', 'Deseja fechar o acesso do seu usuário?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim' },
    ]);
    if (r !== 'Sim') return;
    acesso.encerrarLogin();
    navegacao.replace(rotaInicio());
  }, [acesso]);

  const removerVinculo = useCallback(async () => {
    const r = await showAlert('Menu', 'Deseja remover o vinculo com a empresa?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim' },
    ]);
    if (r !== 'Sim') return;
    // the token was issued by this server: it must never reach the next one linked
    acesso.encerrarLogin();
    await setStorageItemAsync(CHAVES.urlApi, '');
    navegacao.replace(rotaLibera());
  }, [acesso]);

  return {
    titulo: acesso.sessaoAtual,
    funcLogado: acesso.funcLogado,
    empresa: acesso.empresa,
    mostraBotaoMenu: acesso.sessaoAtual === TITULO_COM_MENU,
    aberto,
    deslocamento,
    abrir,
    desabilitarMenu,
    medirBarra: (largura: number) => setLarguraFechado(largura),
    fecharAcesso,
    removerVinculo,
  };
}
