import { useCallback, useEffect, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import type { FuncionarioInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import { funcionariosLiberados } from './regrasLogin';

/** Who may log in, read from the server of the link, and the one chosen. */
export function useFuncionarios(urlApi: string, lerAcesso: Leitor<Acesso>, ocupado: EsperaCarregando) {
  const [funcionarios, setFuncionarios] = useState<FuncionarioInfo[]>([]);
  const [idSelecionado, setIdSelecionado] = useState(0);
  const [recarga, setRecarga] = useState(0);
  // the list was read and gave no one to log in as: the page says so instead of staying blank
  const [semFuncionarios, setSemFuncionarios] = useState(false);

  useEffect(() => {
    if (urlApi.trim() === '') return;
    let ativo = true;
    const preencherFuncionarios = async () => {
      const lista = funcionariosLiberados(await new FuncionarioApi(lerAcesso()).consultarFuncionarios());
      if (!ativo) return;
      setFuncionarios(lista);
      setSemFuncionarios(lista.length === 0);
      if (lista.length > 0) setIdSelecionado(lista[0].IdFuncionario);
    };
    void ocupado(preencherFuncionarios);
    return () => {
      ativo = false;
    };
  }, [urlApi, lerAcesso, ocupado, recarga]);

  const lerDeNovo = useCallback(() => setRecarga((n) => n + 1), []);
  return { funcionarios, idSelecionado, setIdSelecionado, semFuncionarios, lerDeNovo };
}
