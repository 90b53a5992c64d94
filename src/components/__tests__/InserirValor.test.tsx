/*
 * Drives the value-entry dialog by its keys and buttons and checks the amount shown, the pair sent
 * to enviarValor (the value, and whether it is money), and who keeps the value between openings.
 * abrir renders the dialog with mocks, teclar presses keys in order, and mostrado, reais and
 * percentual read the drawn text back. Without porcentagem there is a single amount; with it,
 * money and percentage are shown together and either can be the one typed. A caller may also hold
 * the value itself through stateValor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { InserirValor, InserirValorProps } from '@/components/InserirValor';
import { Text } from '@/components/Text';
import { formatar } from '@/utils/constants';
import type { Tecla } from '@/valor/regrasValor';

type Extras = Partial<InserirValorProps>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the dialog's first drawing settle, as a person's next tap would. */
const esperar = (ms = 1) => act(async () => jest.advanceTimersByTime(ms));

/**
 * extras are spread after the mocks, so a test may replace any prop. Passing aguardar as false
 * skips the settling tick, for the tests about the very first press.
 */
async function abrir(extras: Extras = {}, { aguardar = true } = {}) {
  const enviarValor = jest.fn<void, [number, boolean]>();
  const cancelar = jest.fn<void, []>();
  const vista = await render(<InserirValor enviarValor={enviarValor} cancelar={cancelar} {...extras} />);
  if (aguardar) await esperar();
  return { enviarValor, cancelar, vista };
}

async function teclar(...teclas: Tecla[]) {
  // Each press is awaited before the next, because a key builds on the value the previous one
  // left: 1, 2, 3 pass through 0,01 and 0,12 to reach 1,23.
  for (const t of teclas) await fireEvent.press(screen.getByTestId(`inserir-valor-tecla-${t}`));
}

/** The text exactly as drawn (the no-break space after "R$" included). */
const textoDe = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.filter((c) => typeof c === 'string')
    .join('');
const mostrado = () => textoDe('inserir-valor-valor');
const reais = () => textoDe('inserir-valor-dinheiro-valor');
const percentual = () => textoDe('inserir-valor-percentual-valor');

/** The dialog shown without a holder of its value, closed by its "Cancelar" and opened again by "abrir". */
function Reabrivel() {
  // Cancelling unmounts the dialog and drops the state it kept itself, so the next opening shows
  // what a new one starts with.
  const [aberto, setAberto] = useState(true);
  return (
    <>
      <Text testID="abrir" onPress={() => setAberto(true)}>
        abrir
      </Text>
      {aberto ? <InserirValor enviarValor={() => {}} cancelar={() => setAberto(false)} /> : null}
    </>
  );
}

describe('value-entry dialog without the choice', () => {
  // Each digit shifts the amount one place left: 1,23 becomes 123,00 with '00', and 'X' takes it
  // back to 12,30. The two kinds of limit act differently: at 999.999,00 a further key is ignored,
  // while with a total of 12,50 the 99,99 typed is replaced by the total. Three places need the
  // formatter as well, or 0,350 is drawn as 0,35.
  it.each<[string, Extras, Tecla[], string]>([
    ['starts at 0', {}, [], '0,00'],
    ['digits enter from the right', {}, ['1', '2', '3'], '1,23'],
    ['"00" shifts two places', {}, ['1', '2', '3', '00'], '123,00'],
    ['"X" drops the last digit', {}, ['1', '2', '3', '00', 'X'], '12,30'],
    ['any value up to 999999 with no bound', {}, ['9', '9', '9', '9', '9', '9', '00'], '999.999,00'],
    ['a key past 999999 does nothing', {}, ['9', '9', '9', '9', '9', '9', '00', '1', '00'], '999.999,00'],
    [
      'three places and the caller\'s formatter',
      { qtdeCasas: 3, formatar: (v) => formatar.quantidade(v, { CasaDec_Qtde: 3 }) },
      ['3', '5', '0'],
      '0,350',
    ],
    ['three places still shown with two by default', { qtdeCasas: 3 }, ['3', '5', '0'], '0,35'],
    ['a total bounds the value', { total: 12.5 }, ['9', '9', '9', '9'], '12,50'],
  ])('%s', async (_caso, extras, teclas, esperado) => {
    await abrir(extras);
    await teclar(...teclas);
    expect(mostrado()).toBe(esperado);
    expect(screen.queryByTestId('inserir-valor-dinheiro')).toBeNull();
  });

  it('draws the keypad and the two buttons', async () => {
    await abrir();
    for (const t of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', 'X']) expect(screen.getByText(t)).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    expect(screen.getByText('Confirmar')).toBeOnTheScreen();
  });
});

describe('value-entry dialog with the money/percent choice', () => {
  const desconto: Extras = { porcentagem: true, item: 'Desconto', total: 30 };

  it('names the choices after the item and starts in money', async () => {
    await abrir({ ...desconto, item: 'Serviço' });
    expect(screen.getByText('Serviço em reais')).toBeOnTheScreen();
    expect(screen.getByText('Serviço em percentual')).toBeOnTheScreen();
    expect(screen.getByTestId('inserir-valor-dinheiro')).toBeChecked();
    expect(screen.getByTestId('inserir-valor-percentual')).not.toBeChecked();
    expect(screen.queryByTestId('inserir-valor-valor')).toBeNull();
  });

  it.each<[string, Tecla[], boolean, string, string]>([
    ['money shows its percentage of the total', ['1', '0', '00'], false, 'R$\u00a010,00', '33,33%'],
    ['money above the total becomes the total', ['5', '0', '00'], false, 'R$\u00a030,00', '100,00%'],
    ['a percentage shows its money', ['1', '5', '00'], true, 'R$\u00a04,50', '15,00%'],
    ['a percentage above 100 becomes 100', ['2', '0', '0', '00'], true, 'R$\u00a030,00', '100,00%'],
  ])('%s', async (_caso, teclas, emPercentual, esperadoReais, esperadoPercentual) => {
    await abrir(desconto);
    // Chosen before typing, since switching converts the value: 15,00 typed as money first would
    // turn into 50%, not stay 15%.
    if (emPercentual) await fireEvent.press(screen.getByTestId('inserir-valor-percentual'));
    await teclar(...teclas);
    expect(reais()).toBe(esperadoReais);
    expect(percentual()).toBe(esperadoPercentual);
  });

  it('converts the value on each switch and sends it with its mode', async () => {
    const { enviarValor } = await abrir(desconto);
    await teclar('1', '0', '00');
    await fireEvent.press(screen.getByTestId('inserir-valor-percentual'));
    expect(screen.getByTestId('inserir-valor-percentual')).toBeChecked();
    await fireEvent.press(screen.getByText('Confirmar'));
    // The false marks the number as a percentage: 10,00 of 30,00, sent already rounded to two
    // places.
    expect(enviarValor).toHaveBeenLastCalledWith(33.33, false);

    await teclar('X'); // 3,33% of 30,00 is 0,999, so 1,00
    expect(reais()).toBe('R$\u00a01,00');
    // There and back: 1,00 becomes 3,33%, and 3,33% of 30,00 is 0,999, which rounds to 1,00 again.
    await fireEvent.press(screen.getByTestId('inserir-valor-percentual'));
    await fireEvent.press(screen.getByTestId('inserir-valor-dinheiro'));
    expect(screen.getByTestId('inserir-valor-dinheiro')).toBeChecked();
    // Pressing the choice already made must not convert a second time; the value stays 1,00 and is
    // sent below as money.
    await fireEvent.press(screen.getByTestId('inserir-valor-dinheiro'));
    expect(percentual()).toBe('3,33%');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(enviarValor).toHaveBeenLastCalledWith(1, true);
    expect(enviarValor).toHaveBeenCalledTimes(2);
  });

  it('offers nothing in money on a total of 0', async () => {
    const { enviarValor } = await abrir({ ...desconto, total: 0 });
    // With a total of 0 the upper bound is 0 too, so the keys leave 0,00, and the percentage reads
    // 0,00% instead of the outcome of a division by 0.
    await teclar('5', '0');
    expect(reais()).toBe('R$\u00a00,00');
    expect(percentual()).toBe('0,00%');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(enviarValor).toHaveBeenCalledWith(0, true);
  });
});

describe('confirming and cancelling', () => {
  it('sends the value as money without the choice, and stays shown', async () => {
    const { enviarValor, cancelar } = await abrir({ qtdeCasas: 3 });
    // With three places these keys mean 0.350, so the number sent is 0.35; with two they would
    // have meant 3.50.
    await teclar('3', '5', '0');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(enviarValor).toHaveBeenCalledTimes(1);
    expect(enviarValor).toHaveBeenCalledWith(0.35, true);
    // Confirming does not close the dialog: it stays until the caller stops rendering it, as
    // Chamador does in its own enviarValor.
    expect(cancelar).not.toHaveBeenCalled();
    expect(screen.getByTestId('inserir-valor')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['"Cancelar"', 'inserir-valor-cancelar'],
    ['a touch outside the panel', 'inserir-valor-fora'],
  ])('%s cancels without sending', async (_caso, testID) => {
    const { enviarValor, cancelar } = await abrir();
    await teclar('4');
    await fireEvent.press(screen.getByTestId(testID));
    expect(cancelar).toHaveBeenCalledTimes(1);
    // With no arguments listed, this also requires that the press event is not handed on to the
    // callback.
    expect(cancelar).toHaveBeenCalledWith();
    expect(enviarValor).not.toHaveBeenCalled();
  });

  it('a touch on the panel itself does not cancel', async () => {
    const { cancelar } = await abrir();
    // fireEvent.press climbs to the nearest ancestor that handles presses, so a panel that let its
    // touches through to a cancelling parent would fail here.
    await fireEvent.press(screen.getByTestId('inserir-valor'));
    expect(cancelar).not.toHaveBeenCalled();
  });

  it('sends 0 for a held value that is not a number, as shown', async () => {
    // NaN has to read as 0 both on screen and when sent. The setter does nothing, so the dialog
    // cannot get there by correcting the held value.
    const { enviarValor } = await abrir({ stateValor: [Number.NaN, () => {}] });
    expect(mostrado()).toBe('0,00');
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(enviarValor).toHaveBeenCalledWith(0, true);
  });
});

describe('the caller\'s value holder', () => {
  /** A caller that keeps the value, shows it outside the dialog and opens and closes the dialog. */
  function Chamador({ inicial, onEnviar }: { inicial: number; onEnviar: (v: number, emDinheiro: boolean) => void }) {
    // The pair from useState goes to the dialog whole as stateValor, so each key writes into this
    // component's state and the value outlives the dialog.
    const estado = useState(inicial);
    const [aberto, setAberto] = useState(true);
    return (
      <>
        <Text testID="valor-chamador">{String(estado[0])}</Text>
        <Text testID="abrir" onPress={() => setAberto(true)}>
          abrir
        </Text>
        {aberto ? (
          <InserirValor
            porcentagem
            item="Desconto"
            total={45}
            stateValor={estado}
            enviarValor={(v, emDinheiro) => {
              onEnviar(v, emDinheiro);
              setAberto(false);
            }}
            cancelar={() => setAberto(false)}
          />
        ) : null}
      </>
    );
  }

  it('shows the held value when it opens, keeps every key with the caller, and opens again in money', async () => {
    const onEnviar = jest.fn<void, [number, boolean]>();
    await render(<Chamador inicial={4.5} onEnviar={onEnviar} />);
    await esperar();
    expect(reais()).toBe('R$\u00a04,50');
    expect(percentual()).toBe('10,00%');

    await teclar('X');
    // Dropping the last digit of 4,50 leaves 0,45. The caller holds a plain number, hence the dot
    // instead of the comma.
    expect(textoDe('valor-chamador')).toBe('0.45');
    await fireEvent.press(screen.getByTestId('inserir-valor-percentual'));
    expect(textoDe('valor-chamador')).toBe('1'); // 0,45 of 45,00 is 1%
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onEnviar).toHaveBeenCalledWith(1, false);
    expect(screen.queryByTestId('inserir-valor')).toBeNull();

    await fireEvent.press(screen.getByTestId('abrir'));
    await esperar();
    // The choice is not kept along with the value: the 1 was sent as 1%, and the reopened dialog
    // reads the same 1 as R$ 1,00.
    expect(screen.getByTestId('inserir-valor-dinheiro')).toBeChecked();
    expect(reais()).toBe('R$\u00a01,00');
  });

  it('starts at 0 on each showing without a holder', async () => {
    await render(<Reabrivel />);
    await esperar();
    await teclar('7', '5');
    expect(mostrado()).toBe('0,75');
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('inserir-valor')).toBeNull();
    await fireEvent.press(screen.getByTestId('abrir'));
    // With no stateValor the 0,75 went away with the unmounted dialog.
    expect(mostrado()).toBe('0,00');
  });
});

describe('the first press after it opens', () => {
  type Abertura = Awaited<ReturnType<typeof abrir>>;
  // getByRole throws unless exactly one radio is checked, so this also shows that the two choices
  // exclude each other.
  const marcada = () => screen.getByRole('radio', { checked: true }).props.testID as string;

  // a press that began once the dialog was drawn is the waiter's own: the first key is not lost
  it.each<[string, string, (a: Abertura) => unknown, unknown]>([
    ['a key', 'inserir-valor-tecla-5', () => reais(), 'R$\u00a00,05'],
    ['the percent choice', 'inserir-valor-percentual', marcada, 'inserir-valor-percentual'],
    ['"Cancelar"', 'inserir-valor-cancelar', (a) => a.cancelar.mock.calls.length, 1],
    ['"Confirmar"', 'inserir-valor-confirmar', (a) => a.enviarValor.mock.calls.length, 1],
  ])('%s is taken at once', async (_caso, testID, efeito, depois) => {
    // No timer runs between drawing and pressing, so a dialog that ignored touches for a moment
    // after opening would fail here.
    const a = await abrir({ porcentagem: true, item: 'Desconto', total: 30 }, { aguardar: false });
    expect(screen.getByTestId(testID)).toBeEnabled();
    await fireEvent.press(screen.getByTestId(testID));
    // Each case brings its own reader of the outcome, called after the press: the drawn amount,
    // the checked radio, or how often a callback ran.
    expect(efeito(a)).toEqual(depois);
  });

  it('takes 3, 5 and 0 typed right after each opening', async () => {
    await render(<Reabrivel />);
    // There is no esperar before the keys on purpose: were the 3 lost, the amount would read 0,50
    // instead of 3,50.
    await teclar('3', '5', '0');
    expect(mostrado()).toBe('3,50');
    await fireEvent.press(screen.getByTestId('inserir-valor-cancelar'));
    expect(screen.queryByTestId('inserir-valor')).toBeNull();

    await fireEvent.press(screen.getByTestId('abrir'));
    await teclar('8');
    // Had the earlier 3,50 survived the closing, the 8 would have made it 35,08.
    expect(mostrado()).toBe('0,08');
  });
});
