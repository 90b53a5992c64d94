/*
 * Exercises the access state from the stored text up to the drawn screen. The pure rules for
 * updates and integers are checked first, then the provider is mounted over the mocked
 * AsyncStorage to check restore and writes. A probe component copies the value given by useAcesso
 * into a variable of this module, so a test can call the state's own methods inside act and then
 * look at memory, the screen and the store. All tests share that variable and the store mock, so
 * the mock is put back and the store emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AcessoProvider } from '@/acesso/AcessoProvider';
import { escritasDaAtualizacao, lerInteiro, Acesso } from '@/acesso/regrasAcesso';
import { useAcesso } from '@/acesso/useAcesso';
import { TelaCarregamento } from '@/components/TelaCarregamento';
import { lerTexto } from '@/plataforma/armazenamento';

/**
 * Holds the access value of the latest render of Espiao. After an act that changes the access,
 * read it again through this variable; a copy taken earlier may be an older value.
 */
let atual: Acesso;
const ver = (a: Acesso) => {
  atual = a;
};
function Espiao() {
  const acesso = useAcesso();
  ver(acesso);
  return <Text testID="conteudo">{acesso.sessaoAtual}</Text>;
}

/**
 * Mounts the provider with the overlay and the probe. The probe's text appears only once the
 * restore is over, so waiting for it guarantees that atual is set when this returns.
 */
async function montar() {
  await render(
    <AcessoProvider>
      <TelaCarregamento />
      <Espiao />
    </AcessoProvider>,
  );
  await screen.findByTestId('conteudo');
}

// The store mock's own functions are jest mocks: swap their implementation and put it back.
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken while the module loads, before a test can replace it; taken later it could be the
 * replacement itself.
 */
const implementacaoOriginal = getItem.getMockImplementation();

beforeEach(async () => {
  // Comes first because two tests leave getItem blocked or failing, and the next restore would
  // inherit that.
  getItem.mockImplementation(implementacaoOriginal);
  await AsyncStorage.clear();
});

describe('update rule', () => {
  it.each([
    ['zero, empty text and false change nothing', { idEmpresa: 0, urlApi: '', carregando: false }, []],
    ['the title alone', { sessaoAtual: 'Pedido' }, [['sessaoAtual', 'Pedido']]],
    [
      'several fields, written in field order',
      { tokenAcesso: 't', idFuncLogado: 4, carregando: true, empresa: 'Bar' },
      [
        ['idFuncLogado', '4'],
        ['carregando', 'true'],
        ['empresa', 'Bar'],
        ['tokenAcesso', 't'],
      ],
    ],
    ['a number that is not finite is not written', { idVendedor: Number.NaN }, []],
  ])('%s', (_caso, dados, escritas) => {
    // Expected pairs are field name and text, so 4 becomes '4' and true becomes 'true'. Zero,
    // empty text, false and NaN yield no pair, which means an update cannot be used to reset a
    // field.
    expect(escritasDaAtualizacao(dados)).toEqual(escritas);
  });

  it.each([
    ['12', 12],
    ['12abc', 12],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
  ])('reads the integer of %p as %p', (texto, n) => {
    // Leading digits count and the rest is dropped, so '12abc' gives 12. Text without a number,
    // and a negative such as '-5', gives 0.
    expect(lerInteiro(texto)).toBe(n);
  });
});

describe('restore', () => {
  it('on first launch gives the neutral values and stores the three ids as "0"', async () => {
    await montar();
    expect(atual).toMatchObject({ idEmpresa: 0, idFuncLogado: 0, idVendedor: 0, urlApi: '', tokenAcesso: '', carregando: false });
    // The store keys differ from the field names: idEmpresa lives under 'empresa', while the field
    // empresa lives under 'razaosocial_empresa'.
    expect(await AsyncStorage.multiGet(['empresa', 'funcionario', 'vendedor'])).toEqual([
      ['empresa', '0'],
      ['funcionario', '0'],
      ['vendedor', '0'],
    ]);
    expect(screen.queryByTestId('tela-carregamento')).toBeNull();
  });

  it('restores stored values, shows the overlay for a stored "true" and keeps payments not yet saved', async () => {
    await AsyncStorage.multiSet([
      ['empresa', '2'],
      ['razaosocial_empresa', 'Cantina Dona Zezé'],
      ['razaosocial_funcionario', 'MARIA'],
      ['url_api', 'http://10.0.0.5/api/'],
      ['carregando', 'true'],
      ['pagamentos', '[{"IdTitulo_Detalhe":1}]'],
    ]);
    await montar();
    expect(atual).toMatchObject({ idEmpresa: 2, empresa: 'Cantina Dona Zezé', funcLogado: 'MARIA', urlApi: 'http://10.0.0.5/api/', carregando: true });
    expect(screen.getByTestId('tela-carregamento')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('pagamentos')).toBe('[{"IdTitulo_Detalhe":1}]');
  });

  it('draws nothing until the restore has finished', async () => {
    let liberar!: () => void;
    // The executor runs at once, so liberar is already assigned when the test calls it below.
    const espera = new Promise<void>((ok) => (liberar = ok));
    getItem.mockImplementation(async () => {
      await espera;
      return null;
    });
    // Rendered by hand because montar would wait for content that cannot come while the reads are
    // held.
    await render(
      <AcessoProvider>
        <Espiao />
      </AcessoProvider>,
    );
    expect(screen.queryByTestId('conteudo')).toBeNull();
    // Lets every held read answer null; the restore then ends and the children are drawn.
    await act(async () => liberar());
    expect(await screen.findByTestId('conteudo')).toBeOnTheScreen();
  });

  it('a failing store read gives the default and is not fatal', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    getItem.mockRejectedValue(new Error('disco'));
    await montar();
    expect(atual.idEmpresa).toBe(0);
  });
});

describe('writes', () => {
  it('update and overlay switch change memory at once and reach the store; the token goes to the secure store', async () => {
    await montar();
    await act(async () => atual.atualizarDados({ idFuncLogado: 9, tokenAcesso: 'segredo', sessaoAtual: 'Comanda' }));
    expect(atual).toMatchObject({ idFuncLogado: 9, tokenAcesso: 'segredo', sessaoAtual: 'Comanda' });
    await act(async () => atual.setCarregando(true));
    expect(screen.getByTestId('tela-carregamento')).toBeOnTheScreen();
    // A false in an update counts as no change, so the overlay must stay up. Only
    // setCarregando(false) takes it down.
    await act(async () => atual.atualizarDados({ carregando: false }));
    expect(screen.getByTestId('tela-carregamento')).toBeOnTheScreen();
    await act(async () => atual.setCarregando(false));
    expect(screen.queryByTestId('tela-carregamento')).toBeNull();
    expect(await AsyncStorage.getItem('funcionario')).toBe('9');
    expect(await AsyncStorage.getItem('carregando')).toBe('false');
    // The token must not land in the plain store; lerTexto finds it under the same key in the
    // secure one.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await lerTexto('token')).toBe('segredo');
  });

  it('switching the overlay redraws the overlay only: a screen reading the access is left alone, and still reads the flag', async () => {
    const vistos: Acesso[] = [];
    // React.memo without props stops redraws coming from the parent, so each entry in vistos after
    // the first stems from the access value itself.
    const Contador = React.memo(function Contador() {
      const acesso = useAcesso();
      vistos.push(acesso);
      return <Text testID="contador">{acesso.empresa}</Text>;
    });
    await render(
      <AcessoProvider>
        <TelaCarregamento />
        <Contador />
      </AcessoProvider>,
    );
    await screen.findByTestId('contador');
    // Renders during mounting are not fixed in number, so later counts are compared with this one.
    const antes = vistos.length;
    const valor = vistos[antes - 1];
    await act(async () => valor.setCarregando(true));
    expect(screen.getByTestId('tela-carregamento')).toBeOnTheScreen();
    // valor is the object captured before the switch. It still has to answer with the present
    // flag, since no new render hands the screen a fresh value.
    expect(valor.carregando).toBe(true);
    await act(async () => valor.setCarregando(false));
    expect(screen.queryByTestId('tela-carregamento')).toBeNull();
    expect(valor.carregando).toBe(false);
    expect(vistos).toHaveLength(antes);
    // a change of the access itself still reaches it
    await act(async () => valor.atualizarDados({ empresa: 'Bar' }));
    expect(vistos).toHaveLength(antes + 1);
    expect(screen.getByTestId('contador')).toHaveTextContent('Bar');
  });

  it('ending the login clears the employee fields and the stored token, and keeps the link', async () => {
    await AsyncStorage.multiSet([
      ['empresa', '2'],
      ['url_api', 'http://10.0.0.5/api/'],
    ]);
    await montar();
    await act(async () => atual.atualizarDados({ idFuncLogado: 9, tokenAcesso: 'segredo', funcLogado: 'MARIA', empresa: 'Bar' }));
    await act(async () => atual.encerrarLogin());
    // The company name empresa is cleared while idEmpresa stays 2, so the device keeps its link to
    // the server and company.
    expect(atual).toMatchObject({ idFuncLogado: 0, tokenAcesso: '', funcLogado: '', empresa: '', idEmpresa: 2, urlApi: 'http://10.0.0.5/api/' });
    expect(await lerTexto('token')).toBe('');
  });
});
