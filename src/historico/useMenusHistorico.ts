import { useCallback, useState } from 'react';

/** Which order line has its menu open and which orders and lines are expanded. */
export function useMenusHistorico() {
  const [menuAberto, setMenuAberto] = useState('');
  const [expandidos, setExpandidos] = useState<string[]>([]);

  const alternarMenu = useCallback((chave: string) => setMenuAberto((m) => (m === chave ? '' : chave)), []);
  const fecharMenu = useCallback(() => setMenuAberto(''), []);
  const alternarExpansao = useCallback((chave: string) => {
    setExpandidos((e) => (e.includes(chave) ? e.filter((x) => x !== chave) : [...e, chave]));
  }, []);
  const tocarPedido = useCallback(
    (chave: string) => {
      alternarExpansao(chave);
      setMenuAberto('');
    },
    [alternarExpansao],
  );
  /** Leaving for the products page forgets menus and expansions. */
  const limpar = useCallback(() => {
    setMenuAberto('');
    setExpandidos([]);
  }, []);

  return { menuAberto, expandidos, alternarMenu, fecharMenu, alternarExpansao, tocarPedido, limpar };
}
