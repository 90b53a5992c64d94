/*
 * Draws the quick registration form from props alone and holds no state of its own. Typed text
 * leaves through a setter and comes back in `formulario`, so whoever owns the state decides what a
 * field shows, masks included. Contact, document and CEP also report when they lose the focus,
 * which is when their checks run rather than at each key. The sections are small components that
 * receive just the props they use, and the main component stacks them above the two buttons. Those
 * buttons share `botao`, which ties a press to a check still to be made.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '@/components/Button';
import { InputLabel } from '@/components/InputLabel';
import { OptionSelect, SelectInput } from '@/components/SelectInput';
import { Row } from '@/components/Row';
import { TextInput } from '@/components/TextInput';
import type { OpcoesTributacaoInfo } from '@/model';
import type { BotaoConferido } from '@/plataforma/useToqueAposConferencia';
import { cor, uf } from '@/utils/constants';

import type { FormularioCliente } from './regrasCadastroCliente';
import type { CampoTexto } from './useCamposCliente';

/** What the registration form draws and what its fields and buttons call. */
export interface PropsCadastroCliente {
  /**
   * The inputs are controlled by this object: a setter that does not bring a new `formulario`
   * leaves the old text in the field.
   */
  formulario: FormularioCliente;
  /**
   * Options of the city picker. `Codigo` is the option's value and the number kept in
   * `CodMunicipio`; `IdOpcoesTributacao` plays no part here.
   */
  cidades: readonly OpcoesTributacaoInfo[];
  /**
   * Serves the fields that go out just as typed (name, street, number, district, complement).
   * Contact, document and CEP have setters of their own.
   */
  setTexto: (campo: CampoTexto, valor: string) => void;
  setContato: (valor: string) => void;
  setCpfCnpj: (valor: string) => void;
  setCep: (valor: string) => void;
  setMunicipio: (codigo: number) => void;
  setUf: (uf: string) => void;
  /**
   * Called on blur without the text, so the handler has to read the contact from the state it
   * keeps. `fimDocumento` works the same way.
   */
  fimContato: () => void;
  fimDocumento: () => void;
  conferirCep: () => void;
  /** Props of both buttons, so a press waits for a field's check. */
  botao: BotaoConferido;
  /**
   * The button discards the promise with `void`, so a rejection finds no handler in this
   * component; failures have to be dealt with inside. The same holds for `cancelar`.
   */
  salvar: () => Promise<unknown>;
  cancelar: () => Promise<unknown>;
}

function Campo({ rotulo, children }: { rotulo: string; children: React.ReactNode }) {
  return (
    <View style={{ width: '100%', gap: 4 }}>
      <InputLabel>{rotulo}</InputLabel>
      {children}
    </View>
  );
}

/**
 * Picked from the form's props, so renaming or retyping one there breaks the compilation here
 * instead of letting the two drift apart.
 */
type PropsLugar = Pick<PropsCadastroCliente, 'formulario' | 'cidades' | 'setMunicipio' | 'setUf'>;

/** The city among the state's, and the state. */
function CidadeEstado({ formulario: f, cidades, setMunicipio, setUf }: PropsLugar) {
  // 0 and '' mean nothing chosen, and each gets a blank option only while it is the value held:
  // with `CodMunicipio` 0 the list opens with an empty row, with 5208707 that row is gone and
  // cannot be picked again. A code that is neither 0 nor in `cidades` matches no option, so the
  // list and the code have to change together. `Number` and `String` keep the setters on the type
  // the form holds.
  return (
    <>
      <Campo rotulo="Cidade:">
        <SelectInput<number> testID="cadastro-cidade" selectedValue={f.CodMunicipio} onValueChange={(v) => setMunicipio(Number(v))}>
          {f.CodMunicipio === 0 ? <OptionSelect label="" value={0} /> : null}
          {cidades.map((c) => (
            <OptionSelect key={c.Codigo} label={c.Descricao} value={c.Codigo} />
          ))}
        </SelectInput>
      </Campo>
      <Campo rotulo="Estado:">
        <SelectInput<string> testID="cadastro-estado" selectedValue={f.UF} onValueChange={(v) => setUf(String(v))}>
          {f.UF === '' ? <OptionSelect label="" value="" /> : null}
          {uf.map((u) => (
            <OptionSelect key={u} label={u} value={u} />
          ))}
        </SelectInput>
      </Campo>
    </>
  );
}

type PropsEndereco = Pick<PropsCadastroCliente, 'formulario' | 'setTexto' | 'setCep' | 'conferirCep'>;

/** The CEP and the street, number and district it fills in. */
function Endereco({ formulario: f, setTexto, setCep, conferirCep }: PropsEndereco) {
  // The limit of 9 counts the hyphen: eight digits and "-", as in 74003-010. The check waits for
  // the blur because a CEP still being typed is not yet well formed.
  return (
    <>
      <Campo rotulo="CEP:">
        <TextInput
          testID="cadastro-cep"
          value={f.Cep}
          keyboardType="numeric"
          maxLength={9}
          placeholder="00000-000"
          onChangeText={setCep}
          onBlur={conferirCep}
        />
      </Campo>
      <Campo rotulo="Endereço:">
        <TextInput testID="cadastro-endereco" value={f.Endereco} maxLength={60} onChangeText={(t) => setTexto('Endereco', t)} />
      </Campo>
      <Campo rotulo="Número:">
        <TextInput testID="cadastro-numero" value={f.Numero} maxLength={60} onChangeText={(t) => setTexto('Numero', t)} />
      </Campo>
      <Campo rotulo="Bairro:">
        <TextInput testID="cadastro-bairro" value={f.Bairro} maxLength={60} onChangeText={(t) => setTexto('Bairro', t)} />
      </Campo>
    </>
  );
}

type PropsIdentificacao = Pick<PropsCadastroCliente, 'formulario' | 'setTexto' | 'setContato' | 'setCpfCnpj' | 'fimContato' | 'fimDocumento'>;

/** Who the customer is: name, contact and document. */
function Identificacao({ formulario: f, setTexto, setContato, setCpfCnpj, fimContato, fimDocumento }: PropsIdentificacao) {
  // The limits are for the masked text: "(62) 32123-4567" has 15 characters and
  // "12.ABC.345/01DE-35" has 18. A shorter limit would cut the last digits once the mask adds its
  // signs.
  return (
    <>
      <Campo rotulo="Nome:">
        <TextInput testID="cadastro-nome" value={f.Nome} onChangeText={(t) => setTexto('Nome', t)} />
      </Campo>
      <Campo rotulo="Contato:">
        <TextInput
          testID="cadastro-contato"
          value={f.Contato}
          keyboardType="numeric"
          maxLength={15}
          placeholder="(00) 0000-0000"
          onChangeText={setContato}
          onBlur={fimContato}
        />
      </Campo>
      <Campo rotulo="CPF/CNPJ:">
        <TextInput
          testID="cadastro-documento"
          value={f.CpfCnpj}
          // a CNPJ may carry letters, so the keyboard is the full one, in capitals
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={18}
          placeholder="000.000.000-00"
          onChangeText={setCpfCnpj}
          onBlur={fimDocumento}
        />
      </Campo>
    </>
  );
}

/** The quick customer registration form. */
export function CadastroCliente({ cadastro: c }: { cadastro: PropsCadastroCliente }) {
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. `botao` is spread before `onPress`, so the handler written here
  // wins should both carry one.
  return (
    <View testID="cadastro-cliente" style={{ flex: 1, width: '100%' }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 10, gap: 10 }}>
        <Identificacao
          formulario={c.formulario}
          setTexto={c.setTexto}
          setContato={c.setContato}
          setCpfCnpj={c.setCpfCnpj}
          fimContato={c.fimContato}
          fimDocumento={c.fimDocumento}
        />
        <Endereco formulario={c.formulario} setTexto={c.setTexto} setCep={c.setCep} conferirCep={c.conferirCep} />
        <CidadeEstado formulario={c.formulario} cidades={c.cidades} setMunicipio={c.setMunicipio} setUf={c.setUf} />
        <Campo rotulo="Complemento:">
          <TextInput
            testID="cadastro-complemento"
            value={c.formulario.Complemento}
            maxLength={60}
            onChangeText={(t) => c.setTexto('Complemento', t)}
          />
        </Campo>
        <Row justify="space-between" width="100%">
          <Button testID="cadastro-salvar" color={cor.verdeMostarda} width="48%" {...c.botao} onPress={() => void c.salvar()}>
            Salvar
          </Button>
          <Button testID="cadastro-cancelar" color={cor.vermelho} width="48%" {...c.botao} onPress={() => void c.cancelar()}>
            Cancelar
          </Button>
        </Row>
      </ScrollView>
    </View>
  );
}
