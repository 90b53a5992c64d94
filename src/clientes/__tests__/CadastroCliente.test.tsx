/*
 * Drives the registration form through the whole tab screen against a test server, from typing an
 * unknown document in the customer field to the request that saves it. Each test opens the form
 * through `abrirCadastroPorDocumento`, then edits fields as a user would, with a change and a
 * blur. Results are read from what the fields show, the notices given and the requests the server
 * received. The routes are set up again before each test, and a test adds its own reply for the
 * save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TelaInicialComanda } from '@/acessar/TelaInicialComanda';
import { prepararTela } from '@/testes/montagem';

import { ESPERA_APOS_SALVAR_MS } from '../useCadastroCliente';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// `assinarBotaoFisico` must return a function, since a subscription is expected to hand back its
// way of unsubscribing.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));

const t = prepararTela(TelaInicialComanda);

/**
 * Neither document used in the tests belongs to this one customer, so submitting them leads to the
 * registration rather than to a choice.
 */
const CLIENTES = [{ IdCliente: 1, Nome_Fantasia: 'CONSUMIDOR', Razao_Social: 'CONSUMIDOR', NumDocto: '', Bloquear: 0, Restricao: 0 }];
/**
 * In GO the wanted city is second: a form that just took the first city would show ANAPOLIS, so
 * finding GOIANIA proves the lookup by name.
 */
const CIDADES: Record<string, { IdOpcoesTributacao: number; Descricao: string; Codigo: number }[]> = {
  AC: [{ IdOpcoesTributacao: 1, Descricao: 'RIO BRANCO', Codigo: 1200401 }],
  GO: [
    { IdOpcoesTributacao: 11, Descricao: 'ANAPOLIS', Codigo: 5201108 },
    { IdOpcoesTributacao: 10, Descricao: 'GOIANIA', Codigo: 5208707 },
  ],
};

beforeEach(() => {
  // Sends the CEP lookups to the test server as well, where they can be answered and counted.
  process.env.EXPO_PUBLIC_CEP_URL = `${t.servidor.url}cep/`;
  const s = t.servidor;
  s.quando('GET', '/cadastros/clientes/', { json: CLIENTES });
  s.quando('GET', '/cadastros/clientes/1', { json: CLIENTES[0] });
  s.quando('GET', '/cadastros/funcionarios/', { json: [] });
  s.quando('GET', '/configuracoes/acessos/', { json: [] });
  // Answers the city list of whatever state the path names. A state absent from `CIDADES` gets an
  // empty list, and other paths return undefined, so this responder leaves them alone.
  s.responder((p) => {
    const m = /^\/vendas\/opcoestributacao\/municipio\/(\w+)$/.exec(p.caminho);
    return m ? { json: CIDADES[m[1]] ?? [] } : undefined;
  });
  // The reply spells the city with an accent while the city list has GOIANIA, so the match has to
  // ignore accents and case.
  s.quando('GET', '/cep/ws/74003-010/json', { json: { logradouro: 'Avenida Goiás', bairro: 'Setor Central', uf: 'GO', localidade: 'Goiânia' } });
  // A CEP that does not exist is still a normal reply, told apart only by its `erro` field, which
  // is the text 'true' and not a boolean.
  s.quando('GET', '/cep/ws/99999-999/json', { json: { erro: 'true' } });
});

/**
 * Goes the way a waiter would: focus the customer field, type the document, submit. It returns
 * only after the cities of AC have been asked for and the screen has settled, so the tests start
 * with a city already selected.
 */
async function abrirCadastroPorDocumento(documento: string) {
  await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3' });
  await t.aguardar(() => screen.queryByTestId('tela-AcessarComanda') !== null, 'tela');
  // Nothing is measured in a test, so the screen's size has to be sent by hand.
  await act(async () => fireEvent(screen.getByTestId('tela-AcessarComanda'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
  // the customer list may land between typing and submitting, and would put "CONSUMIDOR" back in the field
  await t.aguardar(() => t.pedidos().includes('GET /configuracoes/acessos/') && !t.acesso.carregando, 'carga');
  await t.assentar();
  await act(async () => fireEvent(screen.getByTestId('campo-cliente'), 'focus'));
  await act(async () => fireEvent.changeText(screen.getByTestId('campo-cliente'), documento));
  await act(async () => fireEvent(screen.getByTestId('campo-cliente'), 'submitEditing'));
  await t.aguardar(() => screen.queryByTestId('cadastro-cliente') !== null && t.pedidos().includes('GET /vendas/opcoestributacao/municipio/AC'), 'cadastro');
  await t.assentar();
}

const valor = (id: string) => screen.getByTestId(id).props.value;
/** The value the native picker shows selected. */
function selecionado(id: string): unknown {
  // The picker is told an index rather than a value, so the value is looked up in its items. An
  // index outside them gives undefined, which fails the comparison instead of throwing.
  const { items, selectedIndex } = screen.getByTestId(id).props as { items: { value: unknown }[]; selectedIndex: number };
  return items[selectedIndex]?.value;
}

/**
 * Two separate `act` calls: the change is rendered before the blur, so the blur handler works on
 * the new text and not on the previous one.
 */
async function editar(id: string, texto: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(id), texto));
  await act(async () => fireEvent(screen.getByTestId(id), 'blur'));
}

it('a valid CPF of nobody opens the form with it masked, the first state and its first city', async () => {
  await abrirCadastroPorDocumento('39053344705');
  expect(t.acesso.sessaoAtual).toBe('Cadastro cliente');
  expect(valor('cadastro-documento')).toBe('390.533.447-05');
  expect(selecionado('cadastro-estado')).toBe('AC');
  expect(selecionado('cadastro-cidade')).toBe(1200401);
});

// The last edit swaps the check digits, 34 to 43. The letters and the length stay valid, so only
// the check digits can cause the refusal, which also empties the field.
it('an alphanumeric CNPJ of nobody opens the form with it masked in capitals; the field keeps letters and refuses a wrong one', async () => {
  await abrirCadastroPorDocumento('12abc34501de35');
  expect(valor('cadastro-documento')).toBe('12.ABC.345/01DE-35');
  await editar('cadastro-documento', '1a2b3c4d5e6f34');
  expect(valor('cadastro-documento')).toBe('1A.2B3.C4D/5E6F-34');
  expect(t.avisos()).not.toContain('Informe um cpf ou cnpj válido!');
  await editar('cadastro-documento', '1A.2B3.C4D/5E6F-43');
  await t.aguardar(() => t.avisos().includes('Informe um cpf ou cnpj válido!'), 'aviso');
  expect(valor('cadastro-documento')).toBe('');
});

// Choosing GO brings a new city list, and loading a list can change the city. The last check, made
// after everything settles, shows that 5208707 survives because it is in that list.
it('a CEP fills the address and picks the city written without accents, which the state change keeps', async () => {
  await abrirCadastroPorDocumento('39053344705');
  await editar('cadastro-cep', '74003010');
  await t.aguardar(() => selecionado('cadastro-cidade') === 5208707, 'cidade');
  expect(valor('cadastro-cep')).toBe('74003-010');
  expect(valor('cadastro-endereco')).toBe('Avenida Goiás');
  expect(valor('cadastro-bairro')).toBe('Setor Central');
  expect(selecionado('cadastro-estado')).toBe('GO');
  await t.assentar();
  expect(selecionado('cadastro-cidade')).toBe(5208707);
});

// The two failures differ in the state: an unknown but well-formed CEP leaves AC, a malformed one
// leaves it empty. In both the city goes to 0, the value of the blank option.
it.each([
  ['a CEP not found empties street, neighbourhood and city', '99999999', 'Cep não encontrado!', 'AC'],
  ['a CEP of the wrong form also empties the state', '123', 'Informe um cep válido!', ''],
])('%s', async (_caso, cep, aviso, estado) => {
  await abrirCadastroPorDocumento('39053344705');
  // Gives the street a text first; without it the empty street checked below would prove nothing.
  await act(async () => fireEvent.changeText(screen.getByTestId('cadastro-endereco'), 'Rua velha'));
  await editar('cadastro-cep', cep);
  await t.aguardar(() => t.avisos().includes(aviso), 'aviso');
  expect(valor('cadastro-endereco')).toBe('');
  expect(selecionado('cadastro-cidade')).toBe(0);
  expect(selecionado('cadastro-estado')).toBe(estado);
});

it('"Salvar" sends the form as held and returns to the tab form a second later; a refusal keeps it', async () => {
  await abrirCadastroPorDocumento('39053344705');
  // The refusal comes first, so the same filled form can be saved again afterwards without typing
  // the name a second time.
  t.servidor.quando('POST', '/cadastros/clientes/cadrapido', { status: 409, json: { error: { name: 'Já existe um cliente com este CPF/CNPJ.' } } });
  await act(async () => fireEvent.changeText(screen.getByTestId('cadastro-nome'), 'Ana'));
  await t.pressionar('cadastro-salvar');
  await t.aguardar(() => t.avisos().includes('Já existe um cliente com este CPF/CNPJ.'), 'recusa');
  expect(valor('cadastro-nome')).toBe('Ana');
  expect(t.overlay()).toBe(false);

  t.servidor.limpar();
  t.servidor.quando('POST', '/cadastros/clientes/cadrapido', { json: { IdCliente: 9 } });
  t.servidor.quando('GET', '/cadastros/clientes/', { json: CLIENTES });
  await t.pressionar('cadastro-salvar');
  await t.aguardar(() => t.pedidos().includes('POST /cadastros/clientes/cadrapido'), 'cadastro');
  await t.assentar();
  // The save has been answered, yet the form must still be there: it leaves only once
  // `ESPERA_APOS_SALVAR_MS` has gone by.
  expect(screen.queryByTestId('cadastro-cliente')).not.toBeNull();
  await t.avancar(ESPERA_APOS_SALVAR_MS);
  await t.aguardar(() => screen.queryByTestId('campo-comanda') !== null, 'formulário');
  expect(t.acesso.sessaoAtual).toBe('Comanda');
  const corpo = JSON.parse(t.servidor.pedidos.find((p) => p.caminho === '/cadastros/clientes/cadrapido')!.corpo);
  // `toEqual` also fails on an extra field. City 1200401 was never touched by the user: it is the
  // one selected when the list of AC loaded, and it is sent like the rest. The document goes
  // masked, as the field shows it.
  expect(corpo).toEqual({
    Nome: 'Ana', Contato: '', CpfCnpj: '390.533.447-05', Cep: '', Endereco: '', Numero: '', Bairro: '',
    CodMunicipio: 1200401, UF: 'AC', Complemento: '',
  });
});

it('"Salvar" pressed straight from the CEP field looks the CEP up once the pointer is up and saves what it found', async () => {
  await abrirCadastroPorDocumento('39053344705');
  t.servidor.quando('POST', '/cadastros/clientes/cadrapido', { json: { IdCliente: 9 } });
  // Changed without a blur on purpose: the blur has to fall between the press going down and
  // coming up.
  await act(async () => fireEvent.changeText(screen.getByTestId('cadastro-cep'), '74003010'));
  // in a browser the pointer going down on the button blurs the field before it comes up
  await act(async () => fireEvent(screen.getByTestId('cadastro-salvar'), 'pressIn'));
  await act(async () => fireEvent(screen.getByTestId('cadastro-cep'), 'blur'));
  await t.assentar();
  // While the pointer is down neither the lookup nor the overlay may start; an overlay drawn now
  // could take the release away from the button.
  expect(t.pedidos().filter((p) => p.startsWith('GET /cep/'))).toEqual([]);
  expect(t.overlay()).toBe(false);
  await act(async () => fireEvent(screen.getByTestId('cadastro-salvar'), 'pressOut'));
  await t.pressionar('cadastro-salvar');
  await t.aguardar(() => t.pedidos().includes('POST /cadastros/clientes/cadrapido'), 'cadastro');
  // Exactly one lookup: the blur's check was put off, neither lost nor made twice.
  expect(t.pedidos().filter((p) => p.startsWith('GET /cep/'))).toEqual(['GET /cep/ws/74003-010/json']);
  const corpo = JSON.parse(t.servidor.pedidos.find((p) => p.caminho === '/cadastros/clientes/cadrapido')!.corpo);
  // The looked-up address is in the body, so the save waited for the CEP reply rather than sending
  // the form as it stood at the press.
  expect(corpo).toMatchObject({ Cep: '74003-010', Endereco: 'Avenida Goiás', Bairro: 'Setor Central', CodMunicipio: 5208707, UF: 'GO' });
});
