/*
 * Drives the discount and service buttons of a tab's summary through the value dialog, against a
 * fake restaurant server. `noResumo` sets the server's answers and walks to the summary; a test
 * then presses a button, types on the dialog's keys and reads the amounts back from the screen. An
 * edited amount stays on the device until the tab is closed, when a PATCH carries both the
 * discount and the service.
 */
import { screen } from '@testing-library/react-native';

import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, prepararPedido, restaurante, type Cenario } from '@/testes/restauranteFalso';

// Gives the app the same cameraTeste module imported above, so `reiniciar` in beforeEach resets
// the very camera the screens use.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription has to return a function, because useBotaoVoltarFisico hands the result to
// React as its effect's cleanup.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

/**
 * The rights a case has unless it brings its own `acessos`, which replace this list whole and are
 * not added to it.
 */
const TODOS = ['07.04.06', '07.04.07', '07.04.08'];

/** Tab 12 with one live order of 45,00, no discount and a service of 4,50, on its summary. */
async function noResumo(c: Cenario = {}) {
  const s = t.servidor;
  // The tab answers with status 1 unless the case gives `pagaStatus`; the paid case gives 3.
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', {
    json: { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70, Status: c.pagaStatus ?? 1, Vlr_Desconto: 0, Vlr_Servico: 4.5 },
  });
  s.quando('GET', '/restaurante/controlecomanda/40/pedidos/itens', {
    json: [{ IdPedido_Rest_Produto: 1, IdPedido_Restaurante: 9, IdProduto: 16, Seq_Item: 1, Opcional: 0, Status: 1, Vlr_SubTotal: 45, Vlr_Total: 45 }],
  });
  s.quando('PATCH', '/restaurante/controlecomanda/40', { json: { IdControleComanda: 40 } });
  s.quando('GET', '/vendas/opmestre/70', { json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, SubTotal_Operacao: 45, Total_Servico: 4.5, Total_Operacao: 49.5 } });
  // `c` is spread last so that a case's own values win over the defaults, and `mostrar` gets the
  // same scenario so that server and app agree.
  restaurante(t, { subGrupos: false, acessos: TODOS, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('valores-comanda') !== null, 'resumo');
}

/** Opens the dialog as a person's tap would. */
async function abrirDialogo(botao: string) {
  await t.pressionar(botao);
}

async function teclar(...teclas: string[]) {
  for (const tecla of teclas) await t.pressionar(`inserir-valor-tecla-${tecla}`);
}

const dialogo = () => screen.queryByTestId('inserir-valor');

describe('tab discount and service', () => {
  it('a discount of 10% on 45,00 becomes 4,50, changes what is due and is stored on closing', async () => {
    await noResumo();
    await abrirDialogo('botao-desconto');
    expect(screen.getByText('Desconto em reais')).toBeOnTheScreen();
    await t.pressionar('inserir-valor-percentual');
    // Digits come in from the cents up: 1, 0 and 00 make 10,00, read here as 10%. Of the 45,00 due
    // that is 4,50.
    await teclar('1', '0', '00');
    expect(screen.getByTestId('inserir-valor-dinheiro-valor')).toHaveTextContent('R$\u00a04,50');
    await t.pressionar('inserir-valor-confirmar');
    expect(dialogo()).toBeNull();
    expect(screen.getByTestId('botao-desconto-valor')).toHaveTextContent('4,50');
    // The discount and the service cancel out: 45,00 - 4,50 + 4,50 = 45,00.
    expect(screen.getByTestId('botao-fechar-texto')).toHaveTextContent('Fechar conta R$\u00a045,00');

    await t.pressionar('botao-fechar');
    await t.aguardar(() => t.navegacoes.length > 0, 'pagamento');
    const gravada = t.servidor.pedidos.find((p) => p.metodo === 'PATCH');
    // The service goes along at its loaded 4,50 although only the discount was edited.
    expect(corpoDe(gravada!)).toEqual({ Desconto: 4.5, Servico: 4.5 });
  });

  it('the service dialog starts from the current service and takes money', async () => {
    await noResumo();
    await abrirDialogo('botao-servico');
    expect(screen.getByText('Serviço em reais')).toBeOnTheScreen();
    expect(screen.getByTestId('inserir-valor-dinheiro-valor')).toHaveTextContent('R$\u00a04,50');
    // X drops the last digit, so 4,50 becomes 0,45. No switch to percentage was made, so it is
    // confirmed as money.
    await teclar('X');
    await t.pressionar('inserir-valor-confirmar');
    expect(screen.getByTestId('botao-servico-valor')).toHaveTextContent('0,45');
    expect(screen.getByTestId('botao-desconto-valor')).toHaveTextContent('0,00');
  });

  it('a key pressed as soon as "Desconto" has opened its dialog is typed', async () => {
    await noResumo();
    await t.pressionar('botao-desconto');
    // Pressed directly after the opening press: a dialog that ignored early presses, as
    // useToquesLiberados makes a window do, could lose this key.
    await t.pressionar('inserir-valor-tecla-5');
    expect(screen.getByTestId('inserir-valor-dinheiro-valor')).toHaveTextContent('R$\u00a00,05');
    await t.pressionar('inserir-valor-confirmar');
    expect(dialogo()).toBeNull();
    expect(screen.getByTestId('botao-desconto-valor')).toHaveTextContent('0,05');
  });

  it.each([
    ['botao-desconto', 'botao-desconto-valor', '0,00'],
    ['botao-servico', 'botao-servico-valor', '4,50'],
  ])('cancelling %s leaves the amount as it was', async (botao, valor, antes) => {
    await noResumo();
    await abrirDialogo(botao);
    // Typing first gives the dialog a value of its own, so an amount wrongly stored on cancelling
    // would show below.
    await teclar('9', '9');
    await t.pressionar('inserir-valor-cancelar');
    expect(dialogo()).toBeNull();
    expect(screen.getByTestId(valor)).toHaveTextContent(antes);
  });

  it.each([
    ['botao-desconto', ['07.04.06'], 'Usuário não tem permissão de alterar desconto!'],
    ['botao-servico', ['07.04.07'], 'Usuário não tem permissão de alterar serviço!'],
  ])('%s without its right shows the refusal and no dialog', async (botao, acessos, aviso) => {
    await noResumo({ acessos });
    await t.pressionar(botao);
    expect(t.avisos()).toEqual([aviso]);
    expect(dialogo()).toBeNull();
  });

  it('on a paid tab neither opens', async () => {
    await noResumo({ pagaStatus: 3 });
    await t.pressionar('botao-desconto');
    await t.pressionar('botao-servico');
    expect(dialogo()).toBeNull();
    // useDescontoComanda returns early for a paid tab, before the permission check, so the press
    // brings up neither a dialog nor a refusal.
    expect(t.avisos()).toEqual([]);
  });
});
