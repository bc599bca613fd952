export default {
  title: 'Esta escala não pode ser excluída',
  message:
    'Esta escala não pode ser excluída neste momento pois existe <b>1 formulário de observação</b> que está associado a ela. | Esta escala não pode ser excluída neste momento pois existem <b>{numberOfScales} formulários de observação</b> que estão associados a ela.',
}
