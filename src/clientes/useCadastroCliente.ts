import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { useToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';
import { useMontado } from '@/plataforma/useMontado';
import { useEstadoLido } from '@/plataforma/useUltimo';

import { FormularioCliente, formularioVazio } from './regrasCadastroCliente';
import { useBuscaCep } from './useBuscaCep';
import { useCamposCliente } from './useCamposCliente';
import { useCidades } from './useCidades';
import { useSalvarCliente } from './useSalvarCliente';

export { ESPERA_APOS_SALVAR_MS } from './useSalvarCliente';

export interface OpcoesCadastroCliente {
  /** The access state of the latest drawing. */
  acesso: () => Acesso;
  /** Runs a wait under the loading overlay. */
  ocupado: EsperaCarregando;
  /** Back to the tab form, whether saved or cancelled. */
  aoSair: () => void;
}

/** The quick registration: its fields and cities, the checks when a field is left, the CEP lookup and saving. */
export function useCadastroCliente({ acesso, ocupado, aoSair }: OpcoesCadastroCliente) {
  // async steps read and write the latest form, not the one of the drawing that started them
  const [formulario, mudar, atual] = useEstadoLido<FormularioCliente>(() => formularioVazio());
  const montado = useMontado();
  const { cidades, setCidades, carregarCidades, esquecerCidades } = useCidades({ acesso, ocupado, montado, formulario: atual, mudar });
  const campos = useCamposCliente(atual, mudar, carregarCidades);
  const fimCep = useBuscaCep({ ocupado, montado, formulario: atual, mudar, carregarCidades, setCidades });

  const limpar = useCallback(() => {
    esquecerCidades();
    mudar(() => formularioVazio());
  }, [esquecerCidades, mudar]);

  const iniciar = useCallback(
    (buscaSeletor: string) => {
      mudar(() => formularioVazio(buscaSeletor));
      void carregarCidades();
    },
    [carregarCidades, mudar],
  );

  const sair = useCallback(() => {
    aoSair();
    limpar();
  }, [aoSair, limpar]);
  const salvar = useSalvarCliente({ acesso, ocupado, montado, formulario: atual, aoSalvar: sair });

  const toque = useToqueAposConferencia();
  // whatever the CEP lookup found, "Salvar" sends the form as it then holds
  const conferirCep = useCallback(
    () =>
      toque.conferir(async () => {
        await fimCep();
        return true;
      }),
    [fimCep, toque],
  );

  return {
    formulario,
    cidades,
    iniciar,
    limpar,
    ...campos,
    fimCep,
    conferirCep,
    carregarCidades,
    botao: toque.botao,
    salvar: useCallback(() => toque.agir(salvar), [salvar, toque]),
    cancelar: useCallback(() => toque.agir(sair), [sair, toque]),
  };
}
