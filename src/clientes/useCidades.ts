import { useCallback, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { OpcoesTributacaoApi } from '@/api/vendas/OpcoesTributacaoApi';
import type { OpcoesTributacaoInfo } from '@/model';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';

import { cidadesValidas, type FormularioCliente, municipioAposCarga } from './regrasCadastroCliente';

export interface OpcoesCidades {
  acesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  formulario: Leitor<FormularioCliente>;
  mudar: MudarEstado<FormularioCliente>;
}

/** The cities of the form's state, read from the server; the city chosen kept when it is one of them. */
export function useCidades({ acesso, ocupado, montado, formulario, mudar }: OpcoesCidades) {
  const [cidades, setCidades] = useState<readonly OpcoesTributacaoInfo[]>([]);
  // a later request for the cities of another state wins over an earlier one still on its way
  const cargaCidades = useRef(0);

  const carregarCidades = useCallback(
    async (estado?: string): Promise<readonly OpcoesTributacaoInfo[]> => {
      const uf = estado || formulario().UF;
      if (!uf) return [];
      const minha = ++cargaCidades.current;
      const lista = cidadesValidas(await ocupado(() => new OpcoesTributacaoApi(acesso()).consultarPorUf(uf)));
      if (!montado() || minha !== cargaCidades.current) return lista;
      setCidades(lista);
      mudar((f) => ({ ...f, CodMunicipio: municipioAposCarga(lista, f.CodMunicipio) }));
      return lista;
    },
    [acesso, formulario, montado, mudar, ocupado],
  );

  /** No cities, and a request still on its way lands nowhere. */
  const esquecerCidades = useCallback(() => {
    cargaCidades.current++;
    setCidades([]);
  }, []);

  return { cidades, setCidades, carregarCidades, esquecerCidades };
}
