/*
 * Lays out the login page from the state of `usePaginaLogin`, which decides what is shown and
 * handles every action, while the hook for the screen runs alongside it.
 */
import React from 'react';

import { Column } from '@/components/Column';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { AvisoRecusa, AvisoSemFuncionarios } from './AvisosLogin';
import { FormularioLogin } from './FormularioLogin';
import { usePaginaLogin } from './usePaginaLogin';

export function PaginaLogin() {
  useTelaAcesa();
  const t = usePaginaLogin();
  // Three separate flags choose the blocks, so this code does not itself make them exclusive. The
  // outer column reports its measure to `janelaCarregada`, and the form takes its height from
  // `medida`. `void` marks promises that are deliberately not awaited.
  return (
    <Column testID="tela-PaginaLogin" flex={1} background={cor.branco} onMedida={t.janelaCarregada}>
      {t.recusado ? <AvisoRecusa aoTentar={() => void t.tentarNovamente()} aoVincular={() => void t.vincularNovamente()} /> : null}
      {t.semFuncionarios ? <AvisoSemFuncionarios aoTentar={t.lerFuncionariosDeNovo} /> : null}
      {t.mostrarFormulario ? (
        <FormularioLogin
          alturaTela={t.medida.height}
          urlApi={t.urlApi}
          idEmpresa={t.idEmpresa}
          funcionarios={t.funcionarios}
          idSelecionado={t.idSelecionado}
          aoSelecionar={t.setIdSelecionado}
          senha={t.senha}
          aoMudarSenha={t.setSenha}
          aoEntrar={() => void t.realizarLogin()}
        />
      ) : null}
    </Column>
  );
}
